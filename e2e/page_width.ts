import { expect, type Locator, type Page } from "@playwright/test";

// A width check in every document of a journey, run at the same moments as
// the accessibility checks: no element is wider than the window, and no
// text runs across the window's right edge, unless it lies inside a
// horizontal scroller (a row of tiles the user swipes). What it finds is
// read at the end of the journey, each finding naming the element.

declare global {
  interface Window {
    __widthFindings?: string[];
  }
}

interface WidthOptions {
  // A rounding allowance, in CSS pixels.
  readonly slack: number;
}

// Runs in the page, before any of its own scripts.
function widthCheckInPage({ slack }: WidthOptions): void {
  if (window.top !== window) return;
  const findings: string[] = [];
  const seen = new Set<string>();

  const describe = (element: Element): string => {
    const id = element.id ? `#${element.id}` : "";
    const classes = Array.from(element.classList)
      .map((name) => `.${name}`)
      .join("");
    const label = element.getAttribute("aria-label");
    const text = (element.textContent ?? "").replace(/\s+/g, " ").trim();
    const shown = label ?? (text.length > 40 ? `${text.slice(0, 40)}…` : text);
    return `<${element.tagName.toLowerCase()}${id}${classes}>${shown ? ` "${shown}"` : ""}`;
  };
  // A row of tiles the user swipes: a scroller that lays its content out
  // in a line. A page's own scroller (which scrolls sideways too, once its
  // content is wider) is not one.
  const isRowScroller = (element: Element): boolean => {
    const style = getComputedStyle(element);
    if (style.overflowX !== "auto" && style.overflowX !== "scroll") return false;
    if (style.overflowY === "hidden" || style.overflowY === "clip") return true;
    const flexRow =
      style.display.endsWith("flex") &&
      style.flexDirection.startsWith("row") &&
      style.flexWrap === "nowrap";
    const gridRow = style.display.endsWith("grid") && style.gridAutoFlow.startsWith("column");
    return flexRow || gridRow;
  };
  // Asked for every element and text of a page, so answered once each per check.
  let scrolled = new Map<Element, boolean>();
  const inScroller = (element: Element): boolean => {
    const known = scrolled.get(element);
    if (known !== undefined) return known;
    const up = element.parentElement;
    const answer = up !== null && (isRowScroller(up) || inScroller(up));
    scrolled.set(element, answer);
    return answer;
  };
  // The right edge up to which text can be seen: an ellipsis or a line
  // clamp ends it there on purpose, and a clip rectangle (text kept for
  // screen readers only) draws nothing past its box. Text that a box merely
  // hides is cut.
  const visibleRight = (element: Element): number => {
    let right = Infinity;
    for (let up: Element | null = element; up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      const ends = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      const clipped = style.clip !== "auto" && style.clip !== "";
      if (clipped || (ends && style.overflowX !== "visible")) {
        right = Math.min(right, up.getBoundingClientRect().right);
      }
    }
    return right;
  };
  const report = (state: string, what: string): void => {
    if (seen.has(what)) return;
    seen.add(what);
    findings.push(`${state}: ${what}`);
  };

  const measure = (state: string): void => {
    const width = document.documentElement.clientWidth;
    scrolled = new Map();
    const wide: Element[] = [];
    for (const element of Array.from(document.body.querySelectorAll("*"))) {
      const box = element.getBoundingClientRect();
      if (box.width > width + slack && !inScroller(element) && element.checkVisibility()) {
        wide.push(element);
      }
    }
    // The innermost wide elements are the ones that make the others wide.
    for (const element of wide) {
      if (wide.some((other) => other !== element && element.contains(other))) continue;
      const box = element.getBoundingClientRect();
      report(
        state,
        `${describe(element)} is ${Math.round(box.width)} px wide in a ${width} px window`,
      );
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (holder === null || !node.textContent?.trim() || inScroller(holder)) continue;
      if (!holder.checkVisibility({ visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const crosses = Array.from(range.getClientRects()).some(
        (line) =>
          line.width > 0 &&
          line.left < width - slack &&
          Math.min(line.right, visibleRight(holder)) > width + slack,
      );
      if (crosses) report(state, `text of ${describe(holder)} runs past the window's right edge`);
    }
  };

  window.__widthFindings = findings;
  const checks = (window.__pageChecks ??= []);
  checks.push(measure);
}

/** Loads the width check into every document the page opens. */
export async function installWidthChecks(page: Page): Promise<void> {
  await page.addInitScript(widthCheckInPage, { slack: 1 } satisfies WidthOptions);
}

/** Everything the width checks found; read after the accessibility checks' last run. */
export async function widthFindings(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page.evaluate(() => window.__widthFindings ?? []);
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The windows every journey of the app's look is walked in. */
export const WINDOWS = {
  phone: { width: 393, height: 804 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1280, height: 800 },
} as const satisfies Record<string, WindowSize>;

/**
 * What a window becomes at a browser zoom: the page sees a viewport that
 * much smaller in CSS pixels, each of them that many device pixels wide.
 */
export function zoomed(window: WindowSize, zoom: number) {
  return {
    viewport: { width: Math.floor(window.width / zoom), height: Math.floor(window.height / zoom) },
    deviceScaleFactor: zoom,
  };
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where `locator` is drawn; it must be on the page. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not on screen`);
  return box;
}

// Layout rounds to whole and half pixels. The checks below are soft: a
// journey goes on and reports every fault of a screen at once.
const EDGE_SLACK = 1;

/** `inner` is drawn wholly inside `outer`, at least `margin` pixels off each of its edges. */
export async function expectInside(
  inner: Locator,
  outer: Locator,
  what: string,
  margin = 0,
): Promise<void> {
  const a = await boxOf(inner);
  const b = await boxOf(outer);
  expect.soft(a.x - b.x, `${what}: left`).toBeGreaterThanOrEqual(margin - EDGE_SLACK);
  expect.soft(a.y - b.y, `${what}: top`).toBeGreaterThanOrEqual(margin - EDGE_SLACK);
  expect
    .soft(b.x + b.width - (a.x + a.width), `${what}: right`)
    .toBeGreaterThanOrEqual(margin - EDGE_SLACK);
  expect
    .soft(b.y + b.height - (a.y + a.height), `${what}: bottom`)
    .toBeGreaterThanOrEqual(margin - EDGE_SLACK);
}

/** `upper` ends above the point where `lower` starts. */
export async function expectAbove(upper: Locator, lower: Locator, what: string): Promise<void> {
  const a = await boxOf(upper);
  const b = await boxOf(lower);
  expect.soft(a.y + a.height, what).toBeLessThanOrEqual(b.y + EDGE_SLACK);
}

/** `region` shows all of its content without a scroll of its own. */
export async function expectNoInnerScroll(region: Locator, what: string): Promise<void> {
  const { scrollHeight, clientHeight } = await region.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  expect
    .soft(scrollHeight, `${what}'s content height`)
    .toBeLessThanOrEqual(clientHeight + EDGE_SLACK);
}
