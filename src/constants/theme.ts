/*
 * Builds the theme as a flat object of CSS-ready strings and writes it onto an element as custom
 * properties. The theme type is inferred from the builder and keys the table of property names, so
 * a theme field added without a CSS name fails to compile.
 */
import { AppColors } from "./colors";

/** The app's only theme; dark mode looks the same. */
export function themeData() {
  return {
    brightness: "light",
    primaryColor: AppColors.primary,
    scaffoldBackground: AppColors.background,
    errorColor: AppColors.error,
    cursorColor: AppColors.primary,
    focusColor: AppColors.primary,
    indicatorColor: AppColors.primary,
    tabSelectedLabel: "rgba(255, 255, 255, 0.6)",
    tabUnselectedLabel: "rgba(255, 255, 255, 0.4)",
    fontFamily: "Montserrat, system-ui, sans-serif",
  } as const;
}

export type ThemeData = ReturnType<typeof themeData>;

const cssNames: Record<keyof ThemeData, string> = {
  brightness: "--theme-brightness",
  primaryColor: "--color-primary",
  scaffoldBackground: "--color-background",
  errorColor: "--color-error",
  cursorColor: "--color-cursor",
  focusColor: "--color-focus",
  indicatorColor: "--color-indicator",
  tabSelectedLabel: "--color-tab-selected",
  tabUnselectedLabel: "--color-tab-unselected",
  fontFamily: "--font-family",
};

/** Emits the theme as custom properties on the root, which the stylesheet reads. */
export function applyTheme(root: HTMLElement, theme: ThemeData = themeData()): void {
  // Object.entries types its keys as plain strings; the cast restores the key type that indexing
  // the theme needs.
  for (const [key, name] of Object.entries(cssNames) as [keyof ThemeData, string][]) {
    root.style.setProperty(name, theme[key]);
  }
}
