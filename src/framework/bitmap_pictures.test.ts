// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { addBitmapRules, bitmapRules } from "./bitmap_pictures";
import { hasStyleRules } from "./style_rules";

// A browser's pictures and off-screen canvas, as far as bitmaps need them:
// each canvas made is kept with what was drawn on it.
interface Drawn {
  width: number;
  height: number;
  /**
   * The x, y, width and height of the last drawing, empty until something is drawn.
   */
  drawnAt: number[];
}

/**
 * Replaces the browser's globals and returns the list of canvases while it is still empty; it
 * fills as the code under test makes them, so tests look at it after awaiting. With `fails` set,
 * decoding a picture rejects.
 */
function fakeBrowser({ natural = [24, 24], fails = false } = {}) {
  const canvases: Drawn[] = [];
  class FakeImage {
    src = "";
    naturalWidth = natural[0] ?? 0;
    naturalHeight = natural[1] ?? 0;
    decode() {
      return fails ? Promise.reject(new Error("Picture unreadable")) : Promise.resolve();
    }
  }
  class FakeCanvas {
    readonly drawn: Drawn;
    constructor(width: number, height: number) {
      this.drawn = { width, height, drawnAt: [] };
      canvases.push(this.drawn);
    }
    /**
     * The code under test reads the size back from the canvas when it draws, so the fake has to
     * offer it.
     */
    get width() {
      return this.drawn.width;
    }
    get height() {
      return this.drawn.height;
    }
    getContext() {
      return {
        drawImage: (_image: unknown, x: number, y: number, width: number, height: number) => {
          this.drawn.drawnAt = [x, y, width, height];
        },
      };
    }
    convertToBlob() {
      return Promise.resolve(new Blob(["png"]));
    }
  }
  // Counts from the start again for each fake browser, so the first address in a test is
  // blob:bitmap-1.
  let made = 0;
  vi.stubGlobal("Image", FakeImage);
  vi.stubGlobal("OffscreenCanvas", FakeCanvas);
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:bitmap-${++made}`);
  return canvases;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("bitmapRules", () => {
  // Sizes are multiplied by the density and rounded up: 21.3 × 2.75 = 58.575 gives 59, and 10.2 ×
  // 2.75 = 28.05 gives 29. Without a height, a width of 64 and a natural size of 80 by 40 give 32,
  // which is 64 pixels at 2x. A size of 0 still gives one pixel.
  it.each([
    { case: "a square at 3x", picture: { width: 22, height: 22 }, density: 3, pixels: [66, 66] },
    {
      case: "parts of a pixel rounded up",
      picture: { width: 21.3, height: 10.2 },
      density: 2.75,
      pixels: [59, 29],
    },
    {
      case: "no height: the picture's proportions",
      picture: { width: 64 },
      natural: [80, 40],
      density: 2,
      pixels: [128, 64],
    },
    {
      case: "never below one pixel",
      picture: { width: 0.1, height: 0 },
      density: 1,
      pixels: [1, 1],
    },
  ])("draws $case at the screen's density", async ({ picture, natural, density, pixels }) => {
    const canvases = fakeBrowser({ natural });
    await bitmapRules([{ selector: ".icon", url: "data:image/svg+xml,x", ...picture }], density);
    expect(canvases).toEqual([
      { width: pixels[0], height: pixels[1], drawnAt: [0, 0, pixels[0], pixels[1]] },
    ]);
  });

  it("writes one rule per picture, in order, each with its own bitmap", async () => {
    fakeBrowser();
    const rules = await bitmapRules(
      [
        { selector: ".star", url: "data:image/svg+xml,a", width: 14, height: 14 },
        { selector: ".heart[aria-pressed]", url: "/heart.svg", width: 22, height: 22 },
      ],
      1,
    );
    expect(rules).toEqual([
      ".star{background-image:url(blob:bitmap-1)}",
      ".heart[aria-pressed]{background-image:url(blob:bitmap-2)}",
    ]);
  });
});

// Names once asked for stay in a set of the module that no test empties, so each test here uses a
// name of its own.
describe("addBitmapRules", () => {
  beforeEach(() => {
    vi.stubGlobal("devicePixelRatio", 2);
  });

  const picture = { selector: ".tile", url: "/tile.svg", width: 10, height: 10 };

  it("adds the bitmaps' rules once under a name", async () => {
    const canvases = fakeBrowser();
    // The second call starts while the first is still working. It finds the name already taken and
    // returns, so a single canvas is made, 10 × 2 = 20 pixels wide.
    await Promise.all([
      addBitmapRules("bitmaps-once", [picture]),
      addBitmapRules("bitmaps-once", [picture]),
    ]);
    expect(hasStyleRules("bitmaps-once")).toBe(true);
    expect(canvases).toHaveLength(1);
    expect(canvases[0]?.width).toBe(20);
    expect(document.querySelector('style[data-rules="bitmaps-once"]')?.textContent).toBe(
      ".tile{background-image:url(blob:bitmap-1)}",
    );
  });

  it("adds one rule a frame, whoever asks for them", async () => {
    fakeBrowser();
    // Frames are kept here and run by hand, so the test decides when each one happens.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    const added = () => document.querySelectorAll('style[data-rules^="turns-"]').length;
    const done = Promise.all([
      addBitmapRules("turns-icons", [picture, { ...picture, selector: ".other" }]),
      addBitmapRules("turns-stars", [{ ...picture, selector: ".star" }]),
    ]);
    const seen = [added()];
    // Each pass runs the frames waiting now, then gives the promises a timer turn to ask for the
    // next one. The limit of 50 counts ends the loop if the rules stop coming.
    while (seen.at(-1) !== 3 && seen.length < 50) {
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push(added());
    }
    await done;
    // How many rules each pass added: counts of 0, 1, 1, 2, 3 give steps of 1, 0, 1, 1. Two rules
    // in one frame would show up as a step of 2.
    const steps = seen.slice(1).map((count, index) => count - (seen[index] ?? 0));
    expect(seen.at(-1)).toBe(3);
    expect(Math.max(...steps)).toBe(1);
    expect(hasStyleRules("turns-icons")).toBe(true);
    // The number is left open because two calls make their bitmaps side by side, and either may
    // get a given address.
    expect(document.querySelector('style[data-rules="turns-icons-1"]')?.textContent).toMatch(
      /^\.other\{background-image:url\(blob:bitmap-\d\)\}$/,
    );
  });

  it("keeps the pictures as they are when a bitmap cannot be made", async () => {
    fakeBrowser({ fails: true });
    // The decoding error is caught inside, so this await resolves and the missing rule is the only
    // trace.
    await addBitmapRules("bitmaps-failed", [picture]);
    expect(hasStyleRules("bitmaps-failed")).toBe(false);
  });

  it("asks for nothing where there is no off-screen canvas", async () => {
    fakeBrowser();
    // Stubbed after the fake browser, which would otherwise put its own canvas back.
    vi.stubGlobal("OffscreenCanvas", undefined);
    await addBitmapRules("bitmaps-unsupported", [picture]);
    expect(hasStyleRules("bitmaps-unsupported")).toBe(false);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
