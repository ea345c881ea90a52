/*
 * Drives nextTask and TaskSlices with stubbed browser globals, and a hand-set clock where elapsed
 * time matters. The stubs store the callbacks they are given; a test runs one and asks settled
 * whether the promise was released. nextTask keeps its queue and its pending-turn flag at module
 * level, so a test on a visible page has to let its waiters resume: one left behind could stop the
 * next test's call from asking for a frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { nextTask, SLICE_BUDGET_MS, TaskSlices } from "./task_slices";

// Whether `promise` has settled once pending tasks and microtasks have run.
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Two passes, since a release may take more than one task: a frame callback posts its work as a
  // task, and a further waiter gets a task of its own.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

// A browser with idle callbacks resumes the work in its idle time after the
// frame; one without, from the frame's animation callbacks.
describe.each([
  { browser: "with idle callbacks", idle: true },
  { browser: "without idle callbacks", idle: false },
])("nextTask, in a browser $browser", ({ idle }) => {
  // The callbacks the browser was asked for, of the kind that resumes work.
  const wakes: (() => void)[] = [];

  function drawFrames(visibilityState: DocumentVisibilityState) {
    vi.stubGlobal("document", { visibilityState });
    // Has to exist in both modes, because nextTask treats a page without requestAnimationFrame as
    // one that draws no frames.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      if (!idle) wakes.push(() => callback(0));
      return 1;
    });
    vi.stubGlobal(
      "requestIdleCallback",
      idle
        ? (callback: IdleRequestCallback) => {
            wakes.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
            return 1;
          }
        : undefined,
    );
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    wakes.length = 0;
  });

  it("resumes only after the browser's next frame", async () => {
    drawFrames("visible");
    const resumed = nextTask();
    expect(await settled(resumed)).toBe(false);
    expect(wakes).toHaveLength(1);
    wakes[0]?.();
    expect(await settled(resumed)).toBe(true);
  });

  it("lets work that waits take turns, one slice's time after each frame", async () => {
    drawFrames("visible");
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const order: string[] = [];
    const first = nextTask().then(() => {
      order.push("first");
      // Uses up the whole share: the turn began at 1000 and the clock now reads 1008, so the next
      // takeTurn finds 8 ms gone and asks for another frame instead of resuming the second waiter.
      now += SLICE_BUDGET_MS;
    });
    const second = nextTask().then(() => {
      order.push("second");
    });
    // The second call joined the queue without asking for a frame of its own.
    expect(wakes).toHaveLength(1);
    wakes[0]?.();
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    expect(wakes).toHaveLength(2);
    wakes[1]?.();
    expect(await settled(second)).toBe(true);
    expect(order).toEqual(["first", "second"]);
  });

  it("goes on without a frame held back too long", async () => {
    // setImmediate stays real, as settled waits on it and would hang if it were faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    drawFrames("visible");
    const resumed = nextTask();
    vi.advanceTimersByTime(99);
    expect(await settled(resumed)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(resumed)).toBe(true);
    // The frame coming late resumes nothing a second time.
    wakes[0]?.();
  });

  it("resumes in the next task on a hidden page, which draws no frames", async () => {
    drawFrames("hidden");
    expect(await settled(nextTask())).toBe(true);
    expect(wakes).toHaveLength(0);
  });
});

describe("nextTask, with the browser's task scheduler", () => {
  // The tasks the fake scheduler was asked for, run when the test says.
  const queued: (() => void)[] = [];
  // Each object offers one method, so both scheduler branches of the module's postTask are taken,
  // one per row.
  const schedulers = {
    postTask: {
      postTask: (run: () => void) => {
        queued.push(run);
        return Promise.resolve();
      },
    },
    yield: {
      yield: () =>
        new Promise<void>((resolve) => {
          queued.push(resolve);
        }),
    },
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    queued.length = 0;
  });

  it.each(Object.keys(schedulers) as (keyof typeof schedulers)[])(
    "resumes in the task that its %s gives",
    async (kind) => {
      vi.stubGlobal("scheduler", schedulers[kind]);
      vi.stubGlobal("document", { visibilityState: "hidden" });
      const resumed = nextTask();
      expect(await settled(resumed)).toBe(false);
      expect(queued).toHaveLength(1);
      queued.shift()?.();
      expect(await settled(resumed)).toBe(true);
    },
  );
});

describe("TaskSlices", () => {
  it("does not count the time spent waiting as the slice's own", async () => {
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const slices = new TaskSlices();
    now += 2;
    let arrive: () => void = () => undefined;
    const read = slices.waitFor(
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
    );
    now += 50;
    arrive();
    await read;
    // The slice started at 1000 and the wait ran from 1002 to 1052, which moves the start to 1050
    // and leaves 2 ms used. Eight more make 10, past the budget of 8.
    expect(slices.due).toBe(false);
    now += SLICE_BUDGET_MS;
    expect(slices.due).toBe(true);
  });
});
