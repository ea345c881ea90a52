// The palette. Screens use the semantic names; the raw values stay here.
// theme.css declares each semantic name as a custom property (--color-<name>),
// and the style sheets use only those.
const palette = {
  purple: "#7455F7",
  violet: "#8F38FF",
  ink: "#0B0A1E",
  slate: "#86889D",
  white: "#FFFFFF",
  black: "#000000",
  grey: "#9E9E9E",
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey100: "#F5F5F5",
  grey50: "#F2F2F2",
  mist: "#F5F5F7",
  lavender50: "#F5F3FF",
  lavender100: "#EDE8FF",
  lineGrey: "#ECECF1",
  borderGrey: "#DADAE3",
  errorRed: "#B00020",
  red: "#FF0000",
  red50: "#FDECEA",
  red400: "#EF5350",
  red500: "#F44336",
  pink50: "#FDE7EF",
  lightBlue100: "#B3E5FC",
  green400: "#66BB6A",
  green: "#4CAF50",
  green800: "#2E7D32",
  black8: "rgba(0, 0, 0, 0.08)",
  black10: "rgba(0, 0, 0, 0.1)",
  black12: "rgba(0, 0, 0, 0.12)",
  black20: "rgba(0, 0, 0, 0.2)",
  black25: "rgba(0, 0, 0, 0.25)",
  black30: "rgba(0, 0, 0, 0.3)",
  black38: "rgba(0, 0, 0, 0.38)",
  black50: "rgba(0, 0, 0, 0.5)",
  black54: "rgba(0, 0, 0, 0.54)",
  white50: "rgba(255, 255, 255, 0.5)",
  white54: "rgba(255, 255, 255, 0.54)",
  grey15: "rgba(158, 158, 158, 0.15)",
  grey20: "rgba(158, 158, 158, 0.2)",
  grey30: "rgba(158, 158, 158, 0.3)",
  grey50Alpha: "rgba(158, 158, 158, 0.5)",
  green10: "rgba(76, 175, 80, 0.1)",
  purple15: "rgba(116, 85, 247, 0.15)",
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
  /** A thin rule between blocks. */
  divider: palette.grey300,
  /** The ground of a picture or a video not shown yet. */
  placeholder: palette.grey200,
  /** A tile's light grey ground. */
  tile: palette.grey100,
  /** A text box's light grey ground. */
  field: palette.grey50,
  /** A chat message's bubble. */
  bubble: palette.mist,
  /** The rule above the chat's composer. */
  composerRule: palette.lineGrey,
  /** The outline of the chat's text box. */
  composerBorder: palette.borderGrey,
  /** A light purple ground under a card. */
  primaryTint: palette.lavender50,
  /** The ground of the day picked in the calendar. */
  selectedDay: palette.lavender100,
  /** A purple ring or ground behind an icon. */
  primaryHighlight: palette.purple15,
  /** A plain red error line under a field. */
  alert: palette.red,
  /** The ground of an error notice. */
  errorNotice: palette.red50,
  /** The round video button. */
  videoButton: palette.red500,
  /** The badge behind a submission's icon. */
  badge: palette.pink50,
  /** The glow behind the drawer's labels. */
  glow: palette.lightBlue100,
  /** Text and marks that say something went well (accepted, done). */
  success: palette.green800,
  /** The ground or the glow of something accepted. */
  successTint: palette.green10,
  /** Shadows, named by their opacity. */
  shadow8: palette.black8,
  shadow10: palette.black10,
  shadow12: palette.black12,
  shadow20: palette.black20,
  shadow25: palette.black25,
  shadow30: palette.black30,
  /** Soft grey shadows, named by their opacity. */
  greyShadow15: palette.grey15,
  greyShadow20: palette.grey20,
  greyShadow50: palette.grey50Alpha,
  /** A faint grey ring. */
  greyRing: palette.grey30,
  /** The outline of a field drawn as a box. */
  outline: palette.black38,
  /** The dimmed page under a dialog. */
  scrim: palette.black50,
  /** The dimmed page beside the open drawer. */
  drawerScrim: palette.black54,
  /** Quiet text on the purple. */
  onPrimaryFaint: palette.white50,
  /** A rule on the purple. */
  onPrimaryDivider: palette.white54,
} as const;
