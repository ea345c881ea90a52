import type { ReactNode } from "react";

import { h, w } from "../../../../framework/screen_scale";

/** A column of fields that the browser never submits or checks itself. */
export function PlainForm({ children }: { children: ReactNode }) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
      style={{ display: "flex", flexDirection: "column", gap: h(16), padding: `${h(20)} ${w(16)}` }}
    >
      {children}
    </form>
  );
}
