import { type ReactNode, useId } from "react";

import { AppColors } from "../../constants/colors";
import { ModalFrame } from "./modal_frame";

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
  const messageId = useId();
  return (
    <ModalFrame
      onDismiss={onDismiss}
      describedBy={messageId}
      title={(id) => (
        <h2 id={id} style={{ margin: "0 0 12px", fontSize: 20 }}>
          {title}
        </h2>
      )}
      panelStyle={{ width: "min(320px, 85vw)", padding: "20px 20px 8px" }}
    >
      <p id={messageId} style={{ margin: "0 0 12px", fontSize: 15 }}>
        {message}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>{children}</div>
    </ModalFrame>
  );
}
