// The palette. Screens use the semantic names; the raw values stay here.
const palette = {
  purple: "#7455F7",
  violet: "#8F38FF",
  ink: "#0B0A1E",
  slate: "#86889D",
  white: "#FFFFFF",
  black: "#000000",
  grey: "#9E9E9E",
  errorRed: "#B00020",
  red400: "#EF5350",
  green400: "#66BB6A",
  green: "#4CAF50",
} as const;

export const AppColors = {
  primary: palette.purple,
  gradientEnd: palette.violet,
  heading: palette.ink,
  secondaryText: palette.slate,
  background: palette.white,
  onPrimary: palette.white,
  black: palette.black,
  hint: palette.grey,
  error: palette.errorRed,
  toastError: palette.red400,
  toastSuccess: palette.green400,
  spinnerGreen: palette.green,
} as const;
