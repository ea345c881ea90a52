// The catalogue's figures. First its longest frame at 4x CPU slowdown, from
// the opening of its screen until its courses show, and while it is
// scrolled; then, below, its figures at 2,000 and 20,000 courses. Chromium reports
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

import { type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";

import { kib } from "../scripts/build_sizes";
import { Timings } from "../src/constants/timings";
import {
  chromiumPath,
  CPU_SLOWDOWN,
  notMeasured,
  openPhonePage,
  pause,
  pipeBrowser,
  signedInProfile,
  VIEWPORT,
} from "./browser";
import type { CdpPage } from "./cdp_pipe";
import type { Figure } from "./figures";
import { FRAME_WATCH, frameFigure, takeLongest } from "./frames";
import {
  BENCH_COURSES,
  CATALOGUE_PATH,
  catalogueReplySizes,
  LARGE_CATALOGUES,
  makeBenchData,
  resetStandIn,
} from "./large_data";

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

// The catalogue at 2,000 and 20,000 courses: its reply as JSON and as sent,
// what typing a word into the search downloads, how long the first course
// takes to show after a return to Home on a phone of slow 4G at 4x CPU
// slowdown, and the page's JavaScript heap after that return. One run a
// size: bytes do not swing, and a 20,000-course run takes minutes. Driven
// through Playwright: the protocol's network agent counts the bytes.

// DevTools' "Slow 4G": 562.5 ms round trips, 1.44 Mbit/s down, 675 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
const FULL_SPEED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

// Eight letters, typed at a quick typist's pace, well inside the pause.
const SEARCH = "foundati";
const KEY_DELAY_MS = 120;
const LARGE_SHOW_TIMEOUT_MS = 300_000;

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

/** The catalogue replies the page received: how many, and their bytes on the wire. */
class CatalogueTraffic {
  // Each reply on its way, with the length of its body as sent.
  private readonly catalogue = new Map<string, number>();
  fetches = 0;
  bytes = 0;

  constructor(cdp: CDPSession) {
    cdp.on("Network.responseReceived", (event) => {
      if (new URL(event.response.url).pathname === CATALOGUE_PATH) {
        const length = Number(event.response.headers["Content-Length"] ?? 0);
        this.catalogue.set(event.requestId, Number.isFinite(length) ? length : 0);
      }
    });
    cdp.on("Network.loadingFinished", (event) => {
      if (!this.catalogue.delete(event.requestId)) return;
      this.fetches += 1;
      this.bytes += event.encodedDataLength;
    });
    // Chromium at times reports a fetch whose body the page has read to its
    // end as cancelled: its reply had come all the same.
    cdp.on("Network.loadingFailed", (event) => {
      const length = this.catalogue.get(event.requestId);
      if (length === undefined || !this.catalogue.delete(event.requestId)) return;
      this.fetches += 1;
      this.bytes += length;
    });
  }

  get inFlight(): number {
    return this.catalogue.size;
  }

  restart(): void {
    this.fetches = 0;
    this.bytes = 0;
  }
}

const firstTile = (page: Page) =>
  page
    .locator("[data-testid=catalogue-tile]")
    .first()
    .waitFor({ state: "visible", timeout: LARGE_SHOW_TIMEOUT_MS });

// Until the section's new fetch has begun and its courses show again.
async function reloaded(page: Page): Promise<void> {
  await page
    .getByRole("progressbar", { name: "Loading courses" })
    .waitFor({ state: "visible", timeout: 5000 })
    .catch(() => undefined);
  await firstTile(page);
}

async function measureAt(
  context: BrowserContext,
  baseUrl: string,
  courses: number,
): Promise<Figure[]> {
  const sizes = await catalogueReplySizes(baseUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const traffic = new CatalogueTraffic(cdp);
  await page.goto("/");
  await firstTile(page);

  traffic.restart();
  await page.getByPlaceholder("Find a perfect course for you").pressSequentially(SEARCH, {
    delay: KEY_DELAY_MS,
  });
  await page.waitForTimeout(Timings.searchPauseMs);
  await reloaded(page);
  const search = { fetches: traffic.fetches, bytes: traffic.bytes };
  await page.getByPlaceholder("Find a perfect course for you").fill("");
  await page.waitForTimeout(Timings.searchPauseMs);
  await reloaded(page);

  await page.getByRole("tab", { name: "Favorite" }).click();
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const returned = Date.now();
  await page.getByRole("tab", { name: "Home" }).click();
  await reloaded(page);
  const firstCourse = Date.now() - returned;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("Network.emulateNetworkConditions", FULL_SPEED);

  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  await page.close();

  const at = `catalogue of ${courses.toLocaleString("en-US")} courses`;
  return [
    { name: `${at}: reply as JSON`, value: mb(sizes.json), target: "" },
    {
      name: `${at}: reply as sent to a browser (${sizes.encoding})`,
      value: sizes.sent < 1048576 ? kib(sizes.sent) : mb(sizes.sent),
      target: "",
    },
    {
      name: `${at}: typing "${SEARCH}" into the search downloads`,
      value: `${search.bytes < 1048576 ? kib(search.bytes) : mb(search.bytes)} in ${search.fetches} fetch(es)`,
      target: "1 fetch",
      met: search.fetches === 1,
    },
    {
      name: `${at}: first course after a return to Home (slow 4G, ${CPU_SLOWDOWN}x slowdown)`,
      value: `${(firstCourse / 1000).toFixed(1)} s`,
      target: "",
    },
    {
      name: `${at}: page's JavaScript heap after that return`,
      value: mb(heap.usedSize),
      target: "",
    },
  ];
}

export async function measureLargeCatalogue(baseUrl: string): Promise<Figure[]> {
  const profile = await signedInProfile(baseUrl);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: VIEWPORT,
    baseURL: baseUrl,
  });
  try {
    const figures: Figure[] = [];
    for (const courses of LARGE_CATALOGUES) {
      await makeBenchData(baseUrl, { courses });
      figures.push(...(await measureAt(context, baseUrl, courses)));
    }
    return figures;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
    await resetStandIn(baseUrl);
  }
}
