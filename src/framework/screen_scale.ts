// Screen-size scaling against the design frame every screen was drawn for.
// Styles turn design values into CSS lengths with w(), h(), sp() and r(); the
// factors behind w(), h() and r() live as custom properties on the root
// element and are recomputed whenever the viewport changes.
//
// Text is the exception: sp() sizes are design pixels in rem, never scaled
// by the column. Browser zoom shrinks the viewport in CSS pixels, and with
// it the column; text that followed the column would stay the same size on
// the screen at any zoom. In rem it grows with the zoom and with the
// browser's own text size, while boxes keep the column's proportions.
//
// The app draws a phone-shaped column, centred in the window: on a phone it
// is the whole screen; in a wider window it is as wide as a phone of the
// window's height (never wider than MAX_COLUMN_WIDTH). Design widths scale
// with that column, not the window, so a desktop or a tablet shows the
// phone's layout rather than one stretched sideways.

const DESIGN_WIDTH = 392.7;
const DESIGN_HEIGHT = 803.6;
/** Screens lower than this are scaled as if they were this high. */
const MIN_SCALED_HEIGHT = 700;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  /** Used for corner radii and square boxes. */
  readonly min: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, min: Math.min(width, height) };
}

/** The widest the app's column gets, in any window. */
const MAX_COLUMN_WIDTH = 600;
/** A window up to this wide is a phone's screen, and the column fills it. */
const PHONE_MAX_WIDTH = 480;

export interface ScreenLayout {
  /** The width of the app's column, in CSS pixels. */
  readonly columnWidth: number;
  readonly factors: ScaleFactors;
}

/**
 * The column and its factors in a window of the given size. On a phone the
 * column is the screen. A wider window gets a column shaped like the design's
 * phone, as wide as the window's height allows (at most MAX_COLUMN_WIDTH),
 * and scaled as that phone's screen: a design unit is as wide as it is high,
 * and a page fits the window's height as it fits the phone's.
 */
export function screenLayout(windowWidth: number, windowHeight: number): ScreenLayout {
  if (windowWidth <= PHONE_MAX_WIDTH) {
    return { columnWidth: windowWidth, factors: scaleFactors(windowWidth, windowHeight) };
  }
  const scaledHeight = Math.max(windowHeight, MIN_SCALED_HEIGHT);
  // Whole pixels, so that the column's edges fall on them.
  const proportional = Math.floor((scaledHeight * DESIGN_WIDTH) / DESIGN_HEIGHT);
  const columnWidth = Math.min(windowWidth, MAX_COLUMN_WIDTH, proportional);
  const phoneHeight = Math.min(windowHeight, (columnWidth * DESIGN_HEIGHT) / DESIGN_WIDTH);
  return { columnWidth, factors: scaleFactors(columnWidth, phoneHeight) };
}

/** The factors of the window the app runs in now. */
export function currentScaleFactors(win: Window = window): ScaleFactors {
  return screenLayout(win.innerWidth, win.innerHeight).factors;
}

const COLUMN_WIDTH_VAR = "--column-width";

/** The column's width as a CSS length. */
export const COLUMN_WIDTH = `var(${COLUMN_WIDTH_VAR}, ${MAX_COLUMN_WIDTH}px)`;

const CSS_VARS = {
  width: "--scale-w",
  height: "--scale-h",
  min: "--scale-min",
} as const;

const length = (x: number, factor: keyof typeof CSS_VARS): string =>
  `calc(${x}px * var(${CSS_VARS[factor]}, 1))`;

/** A design value scaled as a width. */
export const w = (x: number): string => length(x, "width");
/** A design value scaled as a height. */
export const h = (x: number): string => length(x, "height");
/** A design font size (or letter spacing): design pixels at the browser's text size. */
export const sp = (x: number): string => `calc(${x}rem / 16)`;
/** A design corner radius. */
export const r = (x: number): string => length(x, "min");

export function applyScaleFactors(root: HTMLElement, factors: ScaleFactors): void {
  root.style.setProperty(CSS_VARS.width, String(factors.width));
  root.style.setProperty(CSS_VARS.height, String(factors.height));
  root.style.setProperty(CSS_VARS.min, String(factors.min));
}

export function applyScreenLayout(root: HTMLElement, layout: ScreenLayout): void {
  root.style.setProperty(COLUMN_WIDTH_VAR, `${layout.columnWidth}px`);
  applyScaleFactors(root, layout.factors);
}

/**
 * Keeps the root's column and factors in step with the viewport. Returns the
 * function that stops listening.
 */
export function installScreenScaling(win: Window = window): () => void {
  const update = () => {
    applyScreenLayout(win.document.documentElement, screenLayout(win.innerWidth, win.innerHeight));
  };
  update();
  win.addEventListener("resize", update);
  return () => {
    win.removeEventListener("resize", update);
  };
}
