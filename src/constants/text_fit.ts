import type { CSSProperties } from "react";

/** At most `lines` lines, the last cut with an ellipsis. */
export const clampLines = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  }) as const satisfies CSSProperties;

/**
 * A bare list in one column as wide as its container: a row's unbroken
 * text never widens the column past it.
 */
export const listColumn = (gap: string) =>
  ({
    listStyle: "none",
    margin: 0,
    padding: 0,
    display: "grid",
    gridTemplateColumns: "minmax(0, 1fr)",
    gap,
  }) as const satisfies CSSProperties;
