import { type ReactNode, useRef } from "react";

import styles from "./modal_panel.module.css";
import { useModalLayer } from "./use_modal_layer";

/**
 * A modal panel over a dimmed page: centred, or along the bottom edge as a
 * sheet. Escape, the browser's back button and a tap outside the panel call
 * `onDismiss`; without it they do nothing. Taps inside stay inside; the focus
 * stays inside while it is open (see useModalLayer).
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
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer(panel, onDismiss);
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
        ref={panel}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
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
