// Time slicing: long work on the main thread, cut into slices short enough
// that the page keeps drawing frames and answering taps between them.
//
//   const slices = new TaskSlices();
//   for (const item of items) {
//     if (slices.due) await slices.next();
//     work(item);
//   }

// A slice's share of a frame: well under the 50 ms a frame may take, with
// room left for the browser's own work and the first draw of the result.
export const SLICE_BUDGET_MS = 8;

// A longer slice, for work that nothing else on the page waits on while it
// runs (a screen that opens on it): fewer frames go by before it is done,
// and a frame still stays under 50 ms on a phone four times slower than a
// desktop (at 20 ms, most openings of 5,000 messages had one over it; at
// 8 ms, they took a tenth longer).
export const LONG_SLICE_BUDGET_MS = 12;

// The browser's task scheduler, where it has one; the DOM types do not
// name it yet.
interface TaskScheduler {
  postTask?(run: () => void): Promise<unknown>;
  yield?(): Promise<void>;
}

const taskScheduler = (): TaskScheduler | undefined =>
  (globalThis as { scheduler?: TaskScheduler }).scheduler;

// A new task of ordinary priority, which unlike a timer is never held back
// by the nested-timer clamp: through the browser's scheduler where it has
// one, else a message to ourselves.
function postTask(run: () => void): void {
  const scheduler = taskScheduler();
  if (typeof scheduler?.postTask === "function") {
    void scheduler.postTask(run);
    return;
  }
  if (typeof scheduler?.yield === "function") {
    void scheduler.yield().then(run);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

// How long a page that is shown waits for its next frame, or for an idle
// moment after it, before going on without (a frame held back by a busy
// compositor, a page being hidden, a browser never idle).
const FRAME_WAIT_MS = 100;

const drawsFrames = (): boolean =>
  typeof requestAnimationFrame === "function" &&
  typeof document !== "undefined" &&
  document.visibilityState !== "hidden";

// Work waiting for its turn, in the order it asked, and whether a frame or
// a turn is on its way for it.
const waiting: (() => void)[] = [];
let turnComing = false;
// When the work after the latest frame began.
let shareStart = 0;

// Runs `run` once the browser has drawn its next frame: in its next idle
// period where it has them, which comes once the frame is drawn and no
// other task waits (a reply that came in, the view's own rendering), so
// that a slice does not fill a frame that other work already took; else
// in a task posted from the frame's animation callbacks, which queues
// behind the drawing.
function afterNextFrame(run: () => void): void {
  let asked = true;
  const go = () => {
    if (!asked) return;
    asked = false;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(go, FRAME_WAIT_MS);
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback(go);
  } else {
    requestAnimationFrame(() => {
      if (asked) postTask(go);
    });
  }
}

function startShare(): void {
  shareStart = performance.now();
  takeTurn();
}

// One waiter resumes per task, while the time since the frame lasts one
// slice; the others wait for the next frame. Several sliced jobs at once
// so take turns rather than each filling the same frame.
function takeTurn(): void {
  if (performance.now() - shareStart >= SLICE_BUDGET_MS) {
    afterNextFrame(startShare);
    return;
  }
  const resume = waiting.shift();
  resume?.();
  if (waiting.length > 0) postTask(takeTurn);
  else turnComing = false;
}

// Hands the main thread back and resumes in a new task once the browser
// has drawn its next frame (see afterNextFrame). Tasks posted straight
// away would run back to back with whatever else is queued, the browser
// drawing only between them. Between two frames the work that waits
// resumes for one slice's time in all. A page that draws no frames
// resumes in the next task.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!drawsFrames()) {
      postTask(resolve);
      return;
    }
    waiting.push(resolve);
    if (turnComing) return;
    turnComing = true;
    afterNextFrame(startShare);
  });
}

export class TaskSlices {
  #sliceStart = performance.now();

  constructor(readonly budgetMs: number = SLICE_BUDGET_MS) {}

  /** Whether this slice has used its time and the work should wait for the next. */
  get due(): boolean {
    return performance.now() - this.#sliceStart >= this.budgetMs;
  }

  /**
   * Runs `wait` (a read from the network, say) without counting the time
   * spent waiting for it as the slice's own: a slice that waited would
   * otherwise end, and ask for a frame, before doing any work.
   */
  async waitFor<T>(wait: Promise<T>): Promise<T> {
    const from = performance.now();
    try {
      return await wait;
    } finally {
      this.#sliceStart += performance.now() - from;
    }
  }

  /** Resumes in a new task, where the next slice starts. */
  async next(): Promise<void> {
    await nextTask();
    this.#sliceStart = performance.now();
  }
}
