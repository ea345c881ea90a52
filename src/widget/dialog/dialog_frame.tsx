import type { ReactNode } from "react";

import { dialogTextButton, ModalFrame } from "./modal_frame";

export const dialogTextButtonStyle = dialogTextButton;

const stay = (): void => undefined;

/**
 * A titled message box with its buttons along the bottom. `onDismiss`, when
 * given, runs on Escape and on a tap outside the box; without it both do
 * nothing.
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
  children: ReactNode;
}) {
  return (
    <ModalFrame
      onDismiss={onDismiss ?? stay}
      title={(id) => (
        <h2 id={id} style={{ margin: "0 0 12px", fontSize: 20 }}>
          {title}
        </h2>
      )}
      panelStyle={{ width: "min(320px, 85vw)", padding: "20px 20px 8px" }}
    >
      <p style={{ margin: "0 0 12px", fontSize: 15 }}>{message}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>{children}</div>
    </ModalFrame>
  );
}
