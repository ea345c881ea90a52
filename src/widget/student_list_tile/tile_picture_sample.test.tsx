/*
 * Drives the sample with a hand-run frame queue and counts its elements after each frame, starting
 * before the first. The last checks cover how it is hidden and the class that carries the picture.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

import { TilePictureSample } from "./tile_picture_sample";

describe("TilePictureSample", () => {
  it("adds one pictured part a frame, hidden from sight and from readers", () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the queue's new length, so the caller gets a non-zero number as its frame
    // handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const { container } = render(<TilePictureSample picture="/tile.svg" />);
    const sample = container.firstElementChild;
    const parts = () => sample?.querySelectorAll("*").length ?? 0;
    // The grey heart comes with its icon; every other part is one element.
    const seen = [parts()];
    // The cap of 20 counts ends the loop even if the sample kept asking for frames.
    while (frames.length > 0 && seen.length < 20) {
      // splice(0) empties the queue before the callbacks run, so a frame requested meanwhile waits
      // for the next round and gets a count of its own.
      for (const frame of frames.splice(0)) frame(performance.now());
      seen.push(parts());
    }
    vi.unstubAllGlobals();
    expect(seen).toEqual([0, 1, 3, 4, 5, 6, 7]);
    expect(sample).toHaveAttribute("aria-hidden", "true");
    expect(sample).toHaveStyle({ visibility: "hidden", width: "0px", height: "0px" });
    expect(sample?.querySelector(".course-tile__picture")?.className).toMatch(/picture-\d+/);
  });
});
