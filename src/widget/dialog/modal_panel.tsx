import { type CSSProperties, type ReactNode, useEffect } from "react";

import { AppColors } from "../../constants/colors";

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
  panelStyle,
  backdropStyle,
  children,
}: {
  onDismiss: (() => void) | undefined;
  placement: "center" | "bottom";
  /** The dialog's accessible name: a text, or the id of its title. */
  name: { label: string } | { labelledBy: string };
  describedBy?: string | undefined;
  panelStyle: CSSProperties;
  backdropStyle?: CSSProperties | undefined;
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
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 50,
        display: "flex",
        alignItems: placement === "center" ? "center" : "flex-end",
        justifyContent: "center",
        background: "rgba(0, 0, 0, 0.5)",
        ...backdropStyle,
      }}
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
        style={{ background: AppColors.background, ...panelStyle }}
      >
        {children}
      </div>
    </div>
  );
}
