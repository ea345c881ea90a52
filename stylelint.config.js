// Colours come from the palette: theme.css declares them as custom properties
// (kept equal to src/constants/colors.ts by its test), and every other style
// sheet names them with var(--color-…), never as a literal.
export default {
  ignoreFiles: ["src/constants/theme.css", "dist/**", "node_modules/**"],
  rules: {
    "color-no-hex": true,
    "color-named": "never",
    "function-disallowed-list": [
      "rgb",
      "rgba",
      "hsl",
      "hsla",
      "hwb",
      "lab",
      "lch",
      "oklab",
      "oklch",
      "color",
    ],
  },
};
