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

// Hands the main thread back and resumes in a new task of ordinary
// priority, after the frame the browser may want to draw: a message to
// ourselves, which unlike a timer is never held back by the nested-timer
// clamp. (The scheduler's yield would put the rest of the work ahead of
// drawing, and the page would then draw only when the browser's
// starvation guard steps in.)
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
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
