import type { CSSProperties } from "react";

/** A round-target icon button: 44 by 44, the icon centred, no frame. */
export const iconButtonStyle = {
  width: 44,
  height: 44,
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
} as const satisfies CSSProperties;
