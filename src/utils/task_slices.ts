// Long work on the main thread, cut into slices short enough that the page
// keeps drawing frames and answering taps between them.
//
//   const slices = new TaskSlices();
//   for (const item of items) {
//     if (slices.due) await slices.next();
//     work(item);
//   }

// A slice's share of a frame: well under the 50 ms a frame may take, with
// room left for the browser's own work and the first draw of the result.
export const SLICE_BUDGET_MS = 8;

// A message to ourselves: a new task of ordinary priority, which unlike a
// timer is never held back by the nested-timer clamp.
function postTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

// How long a page that is shown waits for its next frame before going on
// without it (a frame held back by a busy compositor, a page being hidden).
const FRAME_WAIT_MS = 100;

const drawsFrames = (): boolean =>
  typeof requestAnimationFrame === "function" &&
  typeof document !== "undefined" &&
  document.visibilityState !== "hidden";

// Hands the main thread back and resumes in a new task once the browser
// has drawn its next frame: the task is posted from that frame's
// animation callbacks, so it queues behind the drawing. Tasks posted
// straight away would run back to back, the browser drawing only when its
// starvation guard steps in, some 100 ms later (and the scheduler's yield
// puts the rest of the work ahead of drawing in the same way). A page that
// draws no frames resumes in the next task.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!drawsFrames()) {
      postTask(resolve);
      return;
    }
    let waiting = true;
    const resume = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      postTask(resolve);
    };
    const timer = setTimeout(resume, FRAME_WAIT_MS);
    requestAnimationFrame(resume);
  });
}

export class TaskSlices {
  #sliceStart = performance.now();

  constructor(readonly budgetMs: number = SLICE_BUDGET_MS) {}

  /** Whether this slice has used its time and the work should wait for the next. */
  get due(): boolean {
    return performance.now() - this.#sliceStart >= this.budgetMs;
  }

  /** Resumes in a new task, where the next slice starts. */
  async next(): Promise<void> {
    await nextTask();
    this.#sliceStart = performance.now();
  }
}
