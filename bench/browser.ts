// The figures measured in Chromium at 4x CPU slowdown through the DevTools
// protocol: the splash's first paint and the introduction (median of 7),
// what the splash downloads, the catalogue's longest frame and the idle
// conversation poll.
import { type BrowserContext, chromium, type Page } from "playwright-core";

import type { BuildSizes } from "../scripts/build_sizes";
import { kib } from "../scripts/build_sizes";
import { PREFETCH_MARK } from "../src/framework/prefetch_mark";
import { measureIdlePoll } from "./conversation";
import { type Figure, median, ms } from "./figures";
import { BENCH_COURSES, makeBenchData, resetStandIn } from "./large_data";

export const CPU_SLOWDOWN = 4;
const RUNS = 7;
const FRAME_TARGET_MS = 50;
export const VIEWPORT = { width: 393, height: 804 };
export const DEMO = { student: "student@example.com", password: "demo-pass-123" };

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? "/usr/bin/chromium";
}

export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

const visibleRoute = (page: Page, route: string) =>
  page.waitForFunction((name) => {
    const shown = document.querySelector<HTMLElement>(`.page[data-route="${name}"]`);
    return shown !== null && !shown.hidden ? performance.now() : false;
  }, route);

/** A fresh phone-sized browser profile on the served app. */
export type OpenContext = () => Promise<BrowserContext>;

async function splashRun(open: OpenContext) {
  const context = await open();
  try {
    const page = await context.newPage();
    await slowDown(page);
    await page.goto("/", { waitUntil: "commit" });
    const intro = Number(await (await visibleRoute(page, "/intro")).jsonValue());
    return await page.evaluate(
      ({ mark, intro: introAt }) => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        const prefetchAt = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
        const navigation = performance.getEntriesByType("navigation")[0] as
          PerformanceNavigationTiming | undefined;
        // Scripts and styles asked for before the other pages are prefetched.
        const first = performance
          .getEntriesByType("resource")
          .filter((r): r is PerformanceResourceTiming => r instanceof PerformanceResourceTiming)
          .filter((r) => r.startTime < prefetchAt && /\.(m?js|css)(\?|$)/.test(r.name));
        return {
          paint: paint ?? Number.NaN,
          intro: introAt,
          bytes: first.reduce(
            (sum, r) => sum + r.encodedBodySize,
            navigation?.encodedBodySize ?? 0,
          ),
          files: first.length + 1,
        };
      },
      { mark: PREFETCH_MARK, intro },
    );
  } finally {
    await context.close();
  }
}

export async function signInAsStudent(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: "Login as Student" }).click();
  const top = page.locator(".page:not([hidden])").last();
  await top.getByPlaceholder("Enter Email Id").fill(DEMO.student);
  await top.getByPlaceholder("Enter Password").fill(DEMO.password);
  await top.getByRole("button", { name: "Login" }).click();
  await page.getByRole("tab", { name: "Home" }).waitFor();
  return page;
}

// Chromium reports every animation frame longer than 50 ms (the long
// animation frames); the longest of them is the figure.
const FRAME_WATCH = () => {
  const watch = { long: [] as { end: number; duration: number }[] };
  (window as unknown as { frameWatch: typeof watch }).frameWatch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watch.long.push({ end: entry.startTime + entry.duration, duration: entry.duration });
    }
  }).observe({ type: "long-animation-frame", buffered: true });
};

interface FrameWatch {
  long: { end: number; duration: number }[];
}

// The longest frame that ended after `since` (a time of the page's clock).
const takeLongest = (page: Page, since = 0) =>
  page.evaluate((from) => {
    const watch = (window as unknown as { frameWatch: FrameWatch }).frameWatch;
    const longest = Math.max(
      0,
      ...watch.long.filter((frame) => frame.end > from).map((frame) => frame.duration),
    );
    watch.long.length = 0;
    return longest;
  }, since);

// When the catalogue's screen began to open: the request for the student's
// home shell, which the splash makes once its second is over. The app's own
// start before it is what the splash's figures and Lighthouse measure.
const catalogueOpenedAt = (page: Page) =>
  page.evaluate(() => {
    const shell = performance
      .getEntriesByType("resource")
      .find((entry) => /\/student_custom_bottom_navigation-[^/]*\.js$/.test(entry.name));
    return shell?.startTime ?? 0;
  });

export async function measureCatalogue(open: OpenContext, baseUrl: string): Promise<Figure[]> {
  await makeBenchData(baseUrl, { courses: BENCH_COURSES });
  const context = await open();
  try {
    const page = await signInAsStudent(context);
    await page.addInitScript(FRAME_WATCH);
    await slowDown(page);
    // The stored session opens the catalogue straight from the splash.
    await page.reload();
    // A course of the grown catalogue, in the list on screen.
    const course = page
      .getByText(/^Algebra Foundations \d+$/)
      .filter({ visible: true })
      .first();
    try {
      await course.waitFor({ timeout: 30_000 });
    } catch {
      return [notMeasured("catalogue of 2,000 courses", "its courses never showed")];
    }
    await page.waitForTimeout(500);
    const shown = await takeLongest(page, await catalogueOpenedAt(page));
    const box = await course.boundingBox();
    await page.mouse.move(box ? box.x + box.width / 2 : 200, box ? box.y : 400);
    for (let step = 0; step < 30; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(300);
    const scrolledLongest = await takeLongest(page);
    return [
      frameFigure("catalogue: longest frame from its opening until its courses show", shown),
      frameFigure("catalogue: longest frame while scrolled", scrolledLongest),
    ];
  } finally {
    await context.close();
    await resetStandIn(baseUrl);
  }
}

function frameFigure(name: string, longest: number): Figure {
  return {
    name: `${name} (${CPU_SLOWDOWN}x slowdown)`,
    value: longest === 0 ? `none over ${FRAME_TARGET_MS} ms` : ms(longest),
    target: `<= ${FRAME_TARGET_MS} ms`,
    met: longest <= FRAME_TARGET_MS,
  };
}

export function notMeasured(name: string, why: string): Figure {
  return { name, value: `not measured: ${why}`, target: "", met: false };
}

export async function measureInBrowser(baseUrl: string, sizes: BuildSizes): Promise<Figure[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const open: OpenContext = () => browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await splashRun(open));
    const first = runs[0];
    return [
      {
        name: `splash: first paint (${CPU_SLOWDOWN}x slowdown, median of ${RUNS})`,
        value: ms(median(runs.map((r) => r.paint))),
        target: "",
      },
      {
        name: `introduction shown, after the splash's second (median of ${RUNS})`,
        value: ms(median(runs.map((r) => r.intro))),
        target: "",
      },
      {
        name: "splash downloads before the prefetch (brotli, as sent)",
        value: `${kib(first?.bytes ?? 0)} in ${first?.files ?? 0} files`,
        target: `(${kib(sizes.splashGzipBytes)} gzip)`,
      },
      ...(await measureCatalogue(open, baseUrl)),
      ...(await measureIdlePoll(open, baseUrl)),
    ];
  } finally {
    await browser.close();
  }
}
