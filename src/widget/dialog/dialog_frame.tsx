import { type ReactNode, useEffect, useId } from "react";

import { AppColors } from "../../constants/colors";

export const dialogTextButtonStyle = {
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

/**
 * A modal box over a dimmed barrier, named by its title. `onDismiss`, when
 * given, runs on Escape and on a tap outside the box.
 */
export function DialogFrame({
  title,
  message,
  onDismiss,
  children,
}: {
  title: string;
  message: string;
  onDismiss: (() => void) | undefined;
  /** The buttons, along the bottom. */
  children: ReactNode;
}) {
  const titleId = useId();
  const messageId = useId();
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
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        onClick={(event) => {
          event.stopPropagation();
        }}
        style={{
          width: "min(320px, 85vw)",
          padding: "20px 20px 8px",
          borderRadius: 12,
          background: AppColors.background,
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
        }}
      >
        <h2 id={titleId} style={{ margin: "0 0 12px", fontSize: 20 }}>
          {title}
        </h2>
        <p id={messageId} style={{ margin: "0 0 12px", fontSize: 15 }}>
          {message}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>{children}</div>
      </div>
    </div>
  );
}
