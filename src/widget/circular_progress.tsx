import { useEffect, useRef } from "react";

import { AppColors } from "../constants/colors";

/**
 * An indeterminate ring spinner: a ring with one quarter open, turned by the
 * Web Animations API so it needs no stylesheet.
 */
export function CircularProgress({
  size = "36px",
  strokeWidth = 4,
  color = AppColors.primary,
  label = "Loading",
}: {
  /** CSS length of the spinner's side. */
  size?: string;
  /** Pixels, or a CSS length. */
  strokeWidth?: number | string;
  color?: string;
  label?: string;
}) {
  const ring = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ring.current;
    // Absent where there is no rendering engine (tests).
    if (!element || typeof element.animate !== "function") return;
    const spin = element.animate([{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }], {
      duration: 900,
      iterations: Infinity,
    });
    return () => {
      spin.cancel();
    };
  }, []);
  const stroke = typeof strokeWidth === "number" ? `${strokeWidth}px` : strokeWidth;
  return (
    <div
      ref={ring}
      role="progressbar"
      aria-label={label}
      style={{
        boxSizing: "border-box",
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        border: `${stroke} solid ${color}`,
        borderTopColor: "transparent",
      }}
    />
  );
}
