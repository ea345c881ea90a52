import { type CSSProperties, type ReactNode, useEffect } from "react";

import { AppColors } from "../../constants/colors";

/**
 * A modal panel over a dimmed page: centred, or along the bottom edge as a
 * sheet. Escape and a tap outside the panel call `onDismiss`.
 */
export function ModalPanel({
  onDismiss,
  placement,
  name,
  panelStyle,
  children,
}: {
  onDismiss: () => void;
  placement: "center" | "bottom";
  /** The dialog's accessible name: a text, or the id of its title. */
  name: { label: string } | { labelledBy: string };
  panelStyle: CSSProperties;
  children: ReactNode;
}) {
  useEffect(() => {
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
      onClick={onDismiss}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 50,
        display: "flex",
        alignItems: placement === "center" ? "center" : "flex-end",
        justifyContent: "center",
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        {...("label" in name
          ? { "aria-label": name.label }
          : { "aria-labelledby": name.labelledBy })}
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
