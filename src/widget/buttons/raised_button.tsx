/*
 * Draws a button whose colours and font size come from the caller, while its shape, shadow and
 * minimum height have defaults.
 */
import type { CSSProperties, ReactNode } from "react";

import { r } from "../../framework/screen_scale";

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
  /**
   * A complete CSS size such as "16px"; it is passed on without scaling.
   */
  fontSize: string;
  fontWeight?: number;
  /**
   * Sets the native attribute, so the browser holds back clicks; the inline style changes only the
   * cursor.
   */
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      disabled={disabled}
      style={{
        minHeight: 44,
        padding: "10px 24px",
        border: "none",
        borderRadius: r(10),
        background,
        color,
        fontSize,
        fontWeight,
        fontFamily: "inherit",
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        cursor: disabled ? "default" : "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
