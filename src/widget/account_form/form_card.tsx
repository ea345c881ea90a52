import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { h, r } from "../../framework/screen_scale";

/** The white card with rounded top corners that holds an account form's fields. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(16),
        background: AppColors.background,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
      }}
    >
      {children}
    </div>
  );
}
