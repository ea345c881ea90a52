/*
 * Checks the scaling arithmetic on plain numbers, then the CSS lengths that use it, then the
 * writing of the factors to a root element. The last two meet in the custom property names:
 * lengths read the same three properties that applyScaleFactors sets.
 */
import { applyScaleFactors, h, r, scaleFactors, sp, w } from "./screen_scale";

describe("scaleFactors", () => {
  it.each([
    // width, height, expected width factor, expected height factor
    [392.7, 803.6, 1, 1],
    [785.4, 1607.2, 2, 2],
    [392.7, 640, 1, 700 / 803.6],
    [392.7, 700, 1, 700 / 803.6],
    [196.35, 803.6, 0.5, 1],
  ])("a %s x %s screen scales widths by %s and heights by %s", (width, height, fw, fh) => {
    // Heights below 700 count as 700, so the 640 and 700 rows both give 700 / 803.6, about 0.871,
    // while widths have no such floor.
    const factors = scaleFactors(width, height);
    expect(factors.width).toBeCloseTo(fw, 10);
    expect(factors.height).toBeCloseTo(fh, 10);
    expect(factors.min).toBeCloseTo(Math.min(fw, fh), 10);
  });

  it("turns a design height of 100 on a 640 high screen into 100 x 700 / 803.6", () => {
    expect(100 * scaleFactors(392.7, 640).height).toBeCloseTo((100 * 700) / 803.6, 10);
  });

  it("sizes fonts and radii by the smaller factor", () => {
    // Here the width factor is about 2.04 and the height factor 1, so the height decides; at 300
    // wide the width factor drops to about 0.76 and takes over.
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
    expect(sp(32)).toBe("calc(32px * var(--scale-min, 1))");
    expect(r(10)).toBe("calc(10px * var(--scale-min, 1))");
  });

  it("get their factors from the root's custom properties", () => {
    const set = new Map<string, string>();
    // A bare setProperty is enough, as applyScaleFactors touches nothing else on the root.
    const root = { style: { setProperty: (name: string, value: string) => set.set(name, value) } };
    applyScaleFactors(root as unknown as HTMLElement, { width: 1.5, height: 0.9, min: 0.9 });
    expect(Object.fromEntries(set)).toEqual({
      "--scale-w": "1.5",
      "--scale-h": "0.9",
      "--scale-min": "0.9",
    });
  });
});
