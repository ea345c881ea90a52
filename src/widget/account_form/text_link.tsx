import type { ReactNode } from "react";

import styles from "./text_link.module.css";

/** A tappable line of text that opens another page. */
export function TextLink({
  children,
  onPress,
  className,
}: {
  children: ReactNode;
  onPress: () => void;
  /** Where the link sits in its form and how it is drawn there. */
  className: string | undefined;
}) {
  return (
    <button type="button" onClick={onPress} className={`${styles.link} ${className ?? ""}`}>
      {children}
    </button>
  );
}
