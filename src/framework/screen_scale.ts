// Screen-size scaling against the design frame every screen was drawn for.
// Styles turn design values into CSS lengths with w(), h(), sp() and r(); the
// factors behind them live as custom properties on the root element and are
// recomputed whenever the viewport changes.

export const DESIGN_WIDTH = 392.7;
export const DESIGN_HEIGHT = 803.6;
/** Screens lower than this are scaled as if they were this high. */
export const MIN_SCALED_HEIGHT = 700;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  /** Used for font sizes and corner radii. */
  readonly min: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, min: Math.min(width, height) };
}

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
/** A design font size. */
export const sp = (x: number): string => length(x, "min");
/** A design corner radius. */
export const r = (x: number): string => length(x, "min");

export function applyScaleFactors(root: HTMLElement, factors: ScaleFactors): void {
  root.style.setProperty(CSS_VARS.width, String(factors.width));
  root.style.setProperty(CSS_VARS.height, String(factors.height));
  root.style.setProperty(CSS_VARS.min, String(factors.min));
}

/**
 * Keeps the root's factors in step with the viewport. Returns the function
 * that stops listening.
 */
export function installScreenScaling(win: Window = window): () => void {
  const update = () => {
    applyScaleFactors(win.document.documentElement, scaleFactors(win.innerWidth, win.innerHeight));
  };
  update();
  win.addEventListener("resize", update);
  return () => {
    win.removeEventListener("resize", update);
  };
}
