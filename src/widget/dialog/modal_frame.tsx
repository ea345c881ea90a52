import { type CSSProperties, type ReactNode, useId } from "react";

import { ModalPanel } from "./modal_panel";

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
  return (
    <ModalPanel
      onDismiss={onDismiss}
      placement="center"
      name={{ labelledBy: titleId }}
      describedBy={describedBy}
      backdropStyle={backdropStyle}
      panelStyle={{ borderRadius: 12, boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)", ...panelStyle }}
    >
      {title(titleId)}
      {children}
    </ModalPanel>
  );
}
