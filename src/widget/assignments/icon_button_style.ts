/** A 44 by 44 icon-only button with no chrome of its own. */
export const iconButtonStyle = {
  width: 44,
  height: 44,
  display: "grid",
  placeItems: "center",
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
} as const;
