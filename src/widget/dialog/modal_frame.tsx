import { type CSSProperties, type ReactNode, useEffect, useId } from "react";

import { AppColors } from "../../constants/colors";

/**
 * A modal dialog over a dimmed backdrop, named by its title. Escape and a
 * tap on the backdrop call `onDismiss`; taps inside stay inside.
 */
export function ModalFrame({
  title,
  onDismiss,
  children,
  panelStyle,
  backdropStyle,
  describedBy,
}: {
  /** Renders the dialog's heading, given the id that names the dialog. */
  title: (id: string) => ReactNode;
  /** Without it, Escape and the backdrop do nothing. */
  onDismiss: (() => void) | undefined;
  children: ReactNode;
  panelStyle?: CSSProperties;
  backdropStyle?: CSSProperties;
  describedBy?: string;
}) {
  const titleId = useId();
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
        display: "grid",
        placeItems: "center",
        background: "rgba(0, 0, 0, 0.5)",
        ...backdropStyle,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy}
        onClick={(event) => {
          event.stopPropagation();
        }}
        style={{
          borderRadius: 12,
          background: AppColors.background,
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
          ...panelStyle,
        }}
      >
        {title(titleId)}
        {children}
      </div>
    </div>
  );
}
