/*
 * Draws a native button from the colours and font it is given. `style` is spread last, so an entry
 * in it, such as another `fontSize`, wins over the prop of the same name.
 */
import type { CSSProperties, ReactNode } from "react";

import styles from "./raised_button.module.css";

/** A filled button with rounded corners, at least one touch target high. */
export function RaisedButton({
  children,
  onPress,
  background,
  color,
  fontSize,
  fontWeight = 400,
  disabled = false,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  background: string;
  color: string;
  fontSize: string;
  fontWeight?: number;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      disabled={disabled}
      className={styles.button}
      style={{ background, color, fontSize, fontWeight, ...style }}
    >
      {children}
    </button>
  );
}
