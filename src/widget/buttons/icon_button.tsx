import type { ReactNode } from "react";

import styles from "./icon_button.module.css";

/**
 * An icon-only button at least one touch target wide and high; `label` says
 * what it does. `className` adds a look of the caller's (a filled disc, say).
 */
export function IconButton({
  label,
  color,
  onPress,
  children,
  type = "button",
  disabled = false,
  className,
}: {
  label: string;
  color: string;
  onPress?: () => void;
  children: ReactNode;
  type?: "button" | "submit";
  disabled?: boolean;
  className?: string;
}) {
  return (
    <button
      type={type}
      aria-label={label}
      onClick={onPress}
      disabled={disabled}
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      style={{ color }}
    >
      {children}
    </button>
  );
}
