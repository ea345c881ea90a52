// The splash's figures measured in Chromium at 4x CPU slowdown through the
// DevTools protocol: its first paint and the introduction (median of 7) and
// what it downloads; and the browser set-up that the catalogue's and the
// conversation's figures share.
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { type BrowserContext, chromium, type Page } from "playwright-core";

import type { BuildSizes } from "../scripts/build_sizes";
import { kib } from "../scripts/build_sizes";
import { PAGE_ON_TOP } from "../src/framework/page_on_top";
import { PREFETCH_MARK } from "../src/framework/prefetch_mark";
import { CdpPage, CdpPipe } from "./cdp_pipe";
import { type Figure, median, ms } from "./figures";

export const CPU_SLOWDOWN = 4;
const RUNS = 7;
export const VIEWPORT = { width: 393, height: 804 };
const DEMO = { student: "student@example.com", password: "demo-pass-123" };

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? "/usr/bin/chromium";
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

const visibleRoute = (page: Page, route: string) =>
  page.waitForFunction((name) => {
    const shown = document.querySelector<HTMLElement>(`.page[data-route="${name}"]`);
    return shown !== null && !shown.hidden ? performance.now() : false;
  }, route);

/** A fresh phone-sized browser profile on the served app. */
type OpenContext = () => Promise<BrowserContext>;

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

async function signInAsStudent(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: "Login as Student" }).click();
  const top = page.locator(PAGE_ON_TOP).last();
  await top.getByPlaceholder("Enter Email Id").fill(DEMO.student);
  await top.getByPlaceholder("Enter Password").fill(DEMO.password);
  await top.getByRole("button", { name: "Login" }).click();
  await page.getByRole("tab", { name: "Home" }).waitFor();
  return page;
}

/** A browser profile of its own, in which the student has signed in. */
export async function signedInProfile(baseUrl: string): Promise<string> {
  const profile = await mkdtemp(join(tmpdir(), "bench-student-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: VIEWPORT,
    baseURL: baseUrl,
  });
  try {
    await signInAsStudent(context);
  } finally {
    await context.close();
  }
  return profile;
}

// Chromium's own switches for a quiet, measurable browser, as Playwright
// starts it.
const BROWSER_SWITCHES = [
  "--headless",
  "--no-first-run",
  "--no-default-browser-check",
  "--no-sandbox",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-component-update",
  "--disable-extensions",
  "--disable-dev-shm-usage",
  "--force-color-profile=srgb",
];

/**
 * Chromium on `profile`, driven over the protocol pipe alone: a page driven
 * by Playwright has the protocol's network agent on, which does work of its
 * own on the main thread for every request and reply (see cdp_pipe.ts).
 */
export function pipeBrowser(profile: string): CdpPipe {
  return CdpPipe.launch(chromiumPath(), [
    ...BROWSER_SWITCHES,
    `--user-data-dir=${profile}`,
    "about:blank",
  ]);
}

/** A new page of `browser`, on a phone-sized screen, its page events on. */
export async function openPhonePage(browser: CdpPipe): Promise<CdpPage> {
  const page = await CdpPage.open(browser);
  await page.send("Emulation.setDeviceMetricsOverride", {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send("Page.enable");
  return page;
}

export const pause = (duration: number) => new Promise((resolve) => setTimeout(resolve, duration));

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
    ];
  } finally {
    await browser.close();
  }
}
