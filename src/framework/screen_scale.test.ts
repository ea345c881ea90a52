/*
 * Pins the arithmetic that fits a 392.7 by 803.6 design to a window, from the bare factors to the
 * properties set on the root. The first groups check pure functions: factors for a screen size,
 * CSS lengths that refer to those factors, and the column chosen for a window. The last one runs
 * the installed scaling against a fake window, where a resize has to lead to new properties.
 * Factors are mostly compared to ten decimals, since they come from floating-point divisions.
 */
import {
  applyScaleFactors,
  h,
  installScreenScaling,
  r,
  scaleFactors,
  screenLayout,
  sp,
  w,
} from "./screen_scale";

describe("scaleFactors", () => {
  // Heights below 700 count as 700, so 640 and 700 give the same factor, about 0.871. Widths have
  // no such floor in these rows: 196.35 gives 0.5.
  it.each([
    // width, height, expected width factor, expected height factor
    [392.7, 803.6, 1, 1],
    [785.4, 1607.2, 2, 2],
    [392.7, 640, 1, 700 / 803.6],
    [392.7, 700, 1, 700 / 803.6],
    [196.35, 803.6, 0.5, 1],
  ])("a %s x %s screen scales widths by %s and heights by %s", (width, height, fw, fh) => {
    const factors = scaleFactors(width, height);
    expect(factors.width).toBeCloseTo(fw, 10);
    expect(factors.height).toBeCloseTo(fh, 10);
    expect(factors.min).toBeCloseTo(Math.min(fw, fh), 10);
  });

  it("turns a design height of 100 on a 640 high screen into 100 x 700 / 803.6", () => {
    expect(100 * scaleFactors(392.7, 640).height).toBeCloseTo((100 * 700) / 803.6, 10);
  });

  it("sizes radii by the smaller factor", () => {
    // 800 / 392.7 is about 2.04 against a height factor of 1, so the height decides; at 300 wide
    // the width factor, about 0.76, does.
    const wide = scaleFactors(800, 803.6);
    expect(wide.min).toBe(wide.height);
    const narrow = scaleFactors(300, 803.6);
    expect(narrow.min).toBe(narrow.width);
  });
});

describe("scaled lengths", () => {
  it("read the factor that matches their kind", () => {
    expect(w(16)).toBe("calc(16px * var(--scale-w, 1))");
    expect(h(40)).toBe("calc(40px * var(--scale-h, 1))");
    // Text sizes use no scale property: 32 becomes 2rem and so follows the root font size.
    expect(sp(32)).toBe("calc(32rem / 16)");
    expect(r(10)).toBe("calc(10px * var(--scale-min, 1))");
  });

  it("get their factors from the root's custom properties", () => {
    const set = new Map<string, string>();
    const root = { style: { setProperty: (name: string, value: string) => set.set(name, value) } };
    applyScaleFactors(root as unknown as HTMLElement, { width: 1.5, height: 0.9, min: 0.9 });
    expect(Object.fromEntries(set)).toEqual({
      "--scale-w": "1.5",
      "--scale-h": "0.9",
      "--scale-min": "0.9",
    });
  });
});

describe("screenLayout", () => {
  // A phone of the design's shape as wide as `width`.
  const designShaped = (width: number) => (width * 803.6) / 392.7;

  // Phone-sized windows keep their full width and real height. Wider ones get a column of the
  // design's shape in whole pixels: 800 x 392.7 / 803.6 is 390.9, giving 390. The 2560 x 1440
  // window would come to 703 but gets 600, and a 500 high one counts as 700, giving 342.
  it.each([
    // window, column width, the screen height it is scaled as
    ["the design's phone", 393, 804, 393, 804],
    ["a phone lower than the design's proportions", 375, 667, 375, 667],
    ["a desktop window", 1280, 800, 390, designShaped(390)],
    ["a tablet's window", 820, 1180, 576, designShaped(576)],
    ["a large screen", 2560, 1440, 600, designShaped(600)],
    ["a window lower than 700", 1280, 500, 342, 500],
    ["a tall window a little wider than a phone", 500, 1180, 500, designShaped(500)],
  ])("gives %s (%s x %s) a column %s wide", (_case, width, height, column, scaledHeight) => {
    const layout = screenLayout(width, height);
    expect(layout.columnWidth).toBe(column);
    expect(layout.factors).toEqual(scaleFactors(column, scaledHeight));
  });

  it.each([
    [1280, 800],
    [820, 1180],
    [1920, 1080],
    [2560, 1440],
    [1280, 500],
    [500, 1180],
  ])("keeps a 70 by 70 design avatar round in a %s x %s window", (width, height) => {
    const { factors } = screenLayout(width, height);
    // At 1280 x 500 the factors differ slightly, 342 / 392.7 against 700 / 803.6, which is about
    // 0.013 px on a 70 px avatar.
    expect(Math.abs(70 * factors.width - 70 * factors.height)).toBeLessThan(0.5);
    expect(factors.min).toBeCloseTo(factors.width, 10);
  });

  it("fits the design's height in a desktop window's, as on the phone", () => {
    const { factors } = screenLayout(1280, 800);
    // The 390 column is scaled as about 798.1 high, so rounding the width down keeps the design
    // within the 800 available.
    expect(803.6 * factors.height).toBeLessThanOrEqual(800);
    expect(392.7 * factors.width).toBeLessThanOrEqual(390);
  });
});

/** A window of the given size whose resize can be told, and its root's properties. */
function fakeWindow(width: number, height: number) {
  const properties = new Map<string, string>();
  const listeners = new Set<() => void>();
  const win = {
    innerWidth: width,
    innerHeight: height,
    document: {
      documentElement: {
        style: { setProperty: (name: string, value: string) => properties.set(name, value) },
      },
    },
    // The event type is ignored, so resizeTo calls whatever was registered, and the set's size
    // counts listeners of every type.
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const resizeTo = (newWidth: number, newHeight: number) => {
    // The size changes before the listeners run, because they get no event and have to read it
    // from the window.
    win.innerWidth = newWidth;
    win.innerHeight = newHeight;
    for (const listener of listeners) listener();
  };
  return { win: win as unknown as Window, properties, resizeTo, listeners };
}

describe("installScreenScaling", () => {
  it("sets the column and its factors on the root, and follows the window", () => {
    const { win, properties, resizeTo, listeners } = fakeWindow(1280, 800);
    const stop = installScreenScaling(win);
    expect(properties.get("--column-width")).toBe("390px");
    expect(Number(properties.get("--scale-w"))).toBeCloseTo(390 / 392.7, 10);
    // Scaled as a phone of the design's shape, a hair lower than the window.
    expect(Number(properties.get("--scale-h"))).toBeCloseTo(390 / 392.7, 10);

    resizeTo(393, 804);
    expect(properties.get("--column-width")).toBe("393px");
    expect(Number(properties.get("--scale-w"))).toBeCloseTo(393 / 392.7, 10);

    stop();
    expect(listeners.size).toBe(0);
  });
});
