// The long animation frames of a page: Chromium reports every animation
// frame longer than 50 ms; the longest of them is a run's figure.
import { CPU_SLOWDOWN } from "./browser";
import type { CdpPage } from "./cdp_pipe";
import { type Figure, median, ms } from "./figures";

const FRAME_TARGET_MS = 50;

/** Watches the long frames of each document it is evaluated in. */
export const FRAME_WATCH = `(() => {
  const long = [];
  window.frameWatch = long;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      long.push({ end: entry.startTime + entry.duration, duration: entry.duration });
    }
  }).observe({ type: "long-animation-frame", buffered: true });
})()`;

/** The longest frame that ended after `since` (a time of the page's clock), 0 for none. */
export const takeLongest = (page: CdpPage, since: string) =>
  page.evaluate<number>(`(() => {
    const from = ${since};
    const longest = Math.max(0, ...window.frameWatch.filter((f) => f.end > from).map((f) => f.duration));
    window.frameWatch.length = 0;
    return longest;
  })()`);

const frameText = (longest: number) => (longest === 0 ? "none" : longest.toFixed(1));

// The median run's longest frame, and each run's (0: none over the target).
export function frameFigure(name: string, runs: readonly number[]): Figure {
  const longest = median(runs);
  return {
    name: `${name} (${CPU_SLOWDOWN}x slowdown, median of ${runs.length} runs)`,
    value: `${longest === 0 ? `none over ${FRAME_TARGET_MS} ms` : ms(longest)} (${runs.map(frameText).join(", ")})`,
    target: `<= ${FRAME_TARGET_MS} ms`,
    met: longest <= FRAME_TARGET_MS,
  };
}
