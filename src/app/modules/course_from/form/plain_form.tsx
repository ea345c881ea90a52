import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";

import type { FormState } from "./form_state";
import styles from "./plain_form.module.css";

/**
 * A column of fields that the browser never submits or checks itself. Given
 * the form's state, it brings the first field with a message into view after
 * a check fails: the messages push the fields down, and the next tap would
 * land on whatever moved under the finger.
 */
export const PlainForm = observer(function PlainForm({
  state,
  children,
}: {
  state?: FormState;
  children: ReactNode;
}) {
  const form = useRef<HTMLFormElement>(null);
  const failedChecks = state?.failedChecks ?? 0;
  useEffect(() => {
    if (failedChecks === 0) return;
    form.current
      ?.querySelector('[aria-invalid="true"]')
      ?.scrollIntoView({ block: "center", behavior: "smooth" });
  }, [failedChecks]);
  return (
    <form
      ref={form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
      className={styles.form}
    >
      {children}
    </form>
  );
});
