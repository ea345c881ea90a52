import { type ReactNode, useEffect } from "react";

import styles from "./modal_panel.module.css";

/**
 * A modal panel over a dimmed page: centred, or along the bottom edge as a
 * sheet. Escape and a tap outside the panel call `onDismiss`; without it both
 * do nothing. Taps inside stay inside.
 */
export function ModalPanel({
  onDismiss,
  placement,
  name,
  describedBy,
  panelClassName,
  backdropClassName,
  children,
}: {
  onDismiss: (() => void) | undefined;
  placement: "center" | "bottom";
  /** The dialog's accessible name: a text, or the id of its title. */
  name: { label: string } | { labelledBy: string };
  describedBy?: string | undefined;
  /** The caller's look of the panel: its size, corners and padding. */
  panelClassName?: string | undefined;
  backdropClassName?: string | undefined;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!onDismiss) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onDismiss();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
    };
  }, [onDismiss]);
  return (
    <div
      data-testid="dialog-barrier"
      onClick={onDismiss}
      className={[
        styles.backdrop,
        placement === "bottom" ? styles.bottom : "",
        backdropClassName ?? "",
      ].join(" ")}
    >
      <div
        role="dialog"
        aria-modal="true"
        {...("label" in name
          ? { "aria-label": name.label }
          : { "aria-labelledby": name.labelledBy })}
        aria-describedby={describedBy}
        onClick={(event) => {
          event.stopPropagation();
        }}
        className={`${styles.panel} ${panelClassName ?? ""}`}
      >
        {children}
      </div>
    </div>
  );
}
