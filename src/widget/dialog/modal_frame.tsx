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
}: {
  /** Renders the dialog's heading, given the id that names the dialog. */
  title: (id: string) => ReactNode;
  onDismiss: () => void;
  children: ReactNode;
  panelStyle?: CSSProperties;
  backdropStyle?: CSSProperties;
}) {
  const titleId = useId();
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

/** The text buttons along a dialog's lower edge. */
export const dialogTextButton = {
  minHeight: 44,
  minWidth: 64,
  border: "none",
  background: "none",
  color: AppColors.primary,
  fontFamily: "inherit",
  fontSize: 14,
  fontWeight: 700,
  cursor: "pointer",
} as const;
