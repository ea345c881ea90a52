/*
 * Draws a button stripped of its border, background and padding so that it reads as plain text,
 * and passes a tap on to `onPress`.
 */
import type { CSSProperties, ReactNode } from "react";

import { sp } from "../../framework/screen_scale";

/** A tappable line of text that opens another page. */
export function TextLink({
  children,
  onPress,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  /**
   * Spread after the defaults, so a caller's entry wins, even over the 44 px minimum height.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        minHeight: 44,
        border: "none",
        background: "none",
        padding: 0,
        fontSize: sp(16),
        fontWeight: 400,
        fontFamily: "inherit",
        cursor: "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
