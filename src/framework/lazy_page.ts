import { type ComponentType, createElement, isValidElement, lazy, type ReactElement } from "react";

import { debugLog } from "../utils/debug_log";
import { everyLazyCode, type LazyCode, loadOnce, openingLoad } from "./lazy_code";
import { PREFETCH_MARK } from "./prefetch_mark";

/**
 * A component whose code is fetched when first needed. Until then it
 * suspends; the navigator waits for `load()` before it shows a page of one,
 * so the page below stays on screen meanwhile.
 */
export interface LazyComponent<P extends object> extends LazyCode {
  (props: P): ReactElement;
}

export function lazyComponent<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  const load = loadOnce(importModule, (module) => {
    component = pick(module);
  });
  // Only for a render that comes before the code: it suspends until then.
  const Waiting = lazy(async () => {
    await load();
    return { default: component as ComponentType<P> };
  });
  const Lazy = (props: P): ReactElement =>
    createElement(component ?? (Waiting as unknown as ComponentType<P>), props);
  const declared = Object.defineProperties(Lazy, {
    load: { value: load },
    loaded: { get: () => component !== undefined },
  }) as LazyComponent<P>;
  everyLazyCode.add(declared);
  return declared;
}

// Of the lazy code, the components are the functions (a lazy binding is an object).
function isLazyComponent(type: unknown): type is LazyComponent<never> {
  return typeof type === "function" && (everyLazyCode as ReadonlySet<unknown>).has(type);
}

/**
 * What must still be fetched before `element` can show, a lazy component
 * among its children included; undefined when nothing. A failure is told
 * to the user (see `openingLoad`).
 */
export function pendingLoad(element: ReactElement): Promise<void> | undefined {
  const loads: Promise<void>[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (!isValidElement(node)) return;
    if (isLazyComponent(node.type) && !node.type.loaded) loads.push(node.type.load());
    visit((node.props as { children?: unknown }).children);
  };
  visit(element);
  return loads.length === 0 ? undefined : openingLoad(Promise.all(loads).then(() => undefined));
}

/**
 * Fetches every lazy component and lazy binding declared so far, one after
 * another, each when the browser is idle with no frame to draw, then those
 * that the fetched code declared. A failed fetch is left for when its page
 * is opened.
 */
export async function prefetchAll(whenIdle: () => Promise<void> = longIdle): Promise<void> {
  // The benchmark tells the first screen's downloads from the prefetch by it.
  performance.mark(PREFETCH_MARK);
  const tried = new Set<LazyCode>();
  for (;;) {
    const next = [...everyLazyCode].find((lazy) => !lazy.loaded && !tried.has(lazy));
    if (next === undefined) return;
    tried.add(next);
    await whenIdle();
    await next.load().catch((error: unknown) => {
      debugLog("Prefetch failed:", error instanceof Error ? error.message : error);
    });
  }
}

/** Fetches all lazy code now; tests start from a fully loaded app with it. */
export function loadAll(): Promise<void> {
  return prefetchAll(() => Promise.resolve());
}

// An idle period this long comes only when the browser has no frame to
// draw (one between two frames is at most a frame's length): a page that
// is still opening, or is scrolled, is left to it.
const LONG_IDLE_MS = 40;
// However busy the page, a prefetch waits no longer than this for one.
const LONG_IDLE_WAIT_MS = 3000;

/**
 * Settles in the browser's next long idle period, when it has no frame to
 * draw, or in any idle period once it has waited long enough.
 */
export function longIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== "function") {
      setTimeout(resolve, 1);
      return;
    }
    const since = performance.now();
    const look = (deadline: IdleDeadline) => {
      if (
        deadline.timeRemaining() >= LONG_IDLE_MS ||
        performance.now() - since >= LONG_IDLE_WAIT_MS
      ) {
        resolve();
      } else {
        requestIdleCallback(look);
      }
    };
    requestIdleCallback(look);
  });
}
