import { type ReactNode, useId } from "react";

import { ModalPanel } from "./modal_panel";
import styles from "./modal_panel.module.css";

/**
 * A modal dialog over a dimmed backdrop, named by its title. Escape and a
 * tap on the backdrop call `onDismiss`; taps inside stay inside.
 */
export function ModalFrame({
  title,
  onDismiss,
  children,
  panelClassName,
  backdropClassName,
  describedBy,
}: {
  /** Renders the dialog's heading, given the id that names the dialog. */
  title: (id: string) => ReactNode;
  /** Without it, Escape and the backdrop do nothing. */
  onDismiss: (() => void) | undefined;
  children: ReactNode;
  panelClassName?: string;
  backdropClassName?: string;
  describedBy?: string;
}) {
  const titleId = useId();
  return (
    <ModalPanel
      onDismiss={onDismiss}
      placement="center"
      name={{ labelledBy: titleId }}
      describedBy={describedBy}
      backdropClassName={backdropClassName}
      panelClassName={`${styles.framed} ${panelClassName ?? ""}`}
    >
      {title(titleId)}
      {children}
    </ModalPanel>
  );
}
