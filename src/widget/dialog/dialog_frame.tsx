import { type ReactNode, useId } from "react";

import styles from "./dialog_frame.module.css";
import { ModalFrame } from "./modal_frame";

/** The look of a dialog's text buttons. */
export const dialogTextButtonClass = styles.textButton;
/** The row of a dialog's buttons, at its end. */
export const dialogButtonRowClass = styles.buttons;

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
        <h2 id={id} className={styles.title}>
          {title}
        </h2>
      )}
      panelClassName={styles.panel}
    >
      <p id={messageId} className={styles.message}>
        {message}
      </p>
      <div className={styles.buttons}>{children}</div>
    </ModalFrame>
  );
}
