import type { CSSProperties, ReactNode } from "react";

import styles from "./text_link.module.css";

/** A tappable line of text that opens another page. */
export function TextLink({
  children,
  onPress,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  style?: CSSProperties;
}) {
  return (
    <button type="button" onClick={onPress} className={styles.link} style={style}>
      {children}
    </button>
  );
}
