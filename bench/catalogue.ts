// The catalogue's longest frame at 4x CPU slowdown, from the opening of its
// screen until its courses show, and while it is scrolled. Chromium reports
// every animation frame longer than 50 ms (the long animation frames); the
// longest of them is a run's figure, and the median of five runs, each in a
// browser of its own, is the figure printed (this machine's speed swings
// from one minute to the next, as the other timed figures' medians allow
// for), beside each run's.
//
// The student signs in through Playwright in a profile of their own; the
// frames are then measured in Chromium driven over the protocol pipe alone
// on that profile (see pipeBrowser).
import { rm } from "node:fs/promises";

import {
  CPU_SLOWDOWN,
  notMeasured,
  openPhonePage,
  pause,
  pipeBrowser,
  signedInProfile,
} from "./browser";
import type { CdpPage } from "./cdp_pipe";
import type { Figure } from "./figures";
import { FRAME_WATCH, frameFigure, takeLongest } from "./frames";
import { BENCH_COURSES, makeBenchData, resetStandIn } from "./large_data";

const RUNS = 5;
const SHOW_TIMEOUT_MS = 30_000;
const SCROLL_STEPS = 30;
const SCROLL_PX = 600;

// A course of the grown catalogue, in the list on screen; its box.
const COURSE_ON_SCREEN = `(() => {
  const title = [...document.querySelectorAll("[data-testid=catalogue-tile] p")].find(
    (element) =>
      /^Algebra Foundations \\d+$/.test(element.textContent ?? "") &&
      element.checkVisibility() &&
      element.getBoundingClientRect().top < innerHeight,
  );
  return title ? title.getBoundingClientRect().toJSON() : null;
})()`;

// When the catalogue's screen began to open: the request for the student's
// home shell, which the splash makes once its second is over. The app's own
// start before it is what the splash's figures and Lighthouse measure.
const CATALOGUE_OPENED_AT = `(performance
  .getEntriesByType("resource")
  .find((entry) => /\\/student_custom_bottom_navigation-[^/]*\\.js$/.test(entry.name))
  ?.startTime ?? 0)`;

// A run's longest frames, or why it measured nothing.
type RunFrames = { opening: number; scrolled: number } | { failed: string };

async function measureOn(page: CdpPage, baseUrl: string): Promise<RunFrames> {
  await page.send("Page.addScriptToEvaluateOnNewDocument", { source: FRAME_WATCH });
  // The stored session opens the catalogue straight from the splash: once
  // at full speed, as the student's earlier visit, then measured.
  await page.send("Page.navigate", { url: `${baseUrl}/` });
  const shown = () => page.waitFor(`${COURSE_ON_SCREEN} !== null`, SHOW_TIMEOUT_MS);
  if (!(await shown())) return { failed: "its courses never showed" };
  await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.evaluate("window.visitedBefore = true");
  await page.send("Page.reload");
  if (
    !(await page.waitFor(
      `window.visitedBefore !== true && ${COURSE_ON_SCREEN} !== null`,
      SHOW_TIMEOUT_MS,
    ))
  ) {
    return { failed: "its courses never showed" };
  }
  await pause(500);
  const opening = await takeLongest(page, CATALOGUE_OPENED_AT);
  const box = await page.evaluate<{ x: number; y: number; width: number } | null>(COURSE_ON_SCREEN);
  const at = { x: box ? box.x + box.width / 2 : 200, y: box ? box.y : 400 };
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.send("Input.dispatchMouseEvent", {
      type: "mouseWheel",
      ...at,
      deltaX: 0,
      deltaY: SCROLL_PX,
    });
    await pause(60);
  }
  await pause(300);
  return { opening, scrolled: await takeLongest(page, "0") };
}

async function runOnce(baseUrl: string, profile: string): Promise<RunFrames> {
  const browser = pipeBrowser(profile);
  try {
    return await measureOn(await openPhonePage(browser), baseUrl);
  } finally {
    await browser.close();
  }
}

export async function measureCatalogue(baseUrl: string): Promise<Figure[]> {
  await makeBenchData(baseUrl, { courses: BENCH_COURSES });
  const profile = await signedInProfile(baseUrl);
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const frames = await runOnce(baseUrl, profile);
      if ("failed" in frames) return [notMeasured("catalogue of 2,000 courses", frames.failed)];
      runs.push(frames);
    }
    return [
      frameFigure(
        "catalogue: longest frame from its opening until its courses show",
        runs.map((r) => r.opening),
      ),
      frameFigure(
        "catalogue: longest frame while scrolled",
        runs.map((r) => r.scrolled),
      ),
    ];
  } finally {
    await rm(profile, { recursive: true, force: true });
    await resetStandIn(baseUrl);
  }
}
