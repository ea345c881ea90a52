import { afterEach, describe, expect, it, vi } from "vitest";

import { nextTask } from "./task_slices";

// Whether `promise` has settled once pending tasks and microtasks have run.
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe("nextTask", () => {
  const frames: FrameRequestCallback[] = [];

  function drawFrames(visibilityState: DocumentVisibilityState) {
    vi.stubGlobal("document", { visibilityState });
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    frames.length = 0;
  });

  it("resumes only after the browser's next frame", async () => {
    drawFrames("visible");
    const resumed = nextTask();
    expect(await settled(resumed)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]?.(0);
    expect(await settled(resumed)).toBe(true);
  });

  it("goes on without a frame held back too long", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    drawFrames("visible");
    const resumed = nextTask();
    vi.advanceTimersByTime(99);
    expect(await settled(resumed)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(resumed)).toBe(true);
    // The frame coming late resumes nothing a second time.
    frames[0]?.(0);
  });

  it("resumes in the next task on a hidden page, which draws no frames", async () => {
    drawFrames("hidden");
    expect(await settled(nextTask())).toBe(true);
    expect(frames).toHaveLength(0);
  });
});
