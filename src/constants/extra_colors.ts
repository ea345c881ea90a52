// Colours beyond the palette that only the document page needs.
export const ExtraColors = {
  /** The web view's background: white at zero opacity. */
  transparentWhite: "rgba(255, 255, 255, 0)",
  /** Shadow under a raised app bar. */
  appBarShadow: "rgba(0, 0, 0, 0.25)",
} as const;
