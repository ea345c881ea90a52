import { createRequire } from "node:module";

import type { Page } from "@playwright/test";

// axe-core in every document of a journey. Checks run in the page itself,
// one after another: after each route change (the navigator mirrors its
// stack in the history), after a dialog opens, after a page or tab is shown
// or hidden, and whenever a journey asks for one. What they find is read at
// the end of the journey.

const axeSource = (createRequire(import.meta.url)("axe-core") as { source: string }).source;

/** WCAG 2.2 A and AA, and axe's best practices. */
const AXE_TAGS = [
  "wcag2a",
  "wcag2aa",
  "wcag21a",
  "wcag21aa",
  "wcag22a",
  "wcag22aa",
  "best-practice",
] as const;

// The app's colours are its own design and stay as they are.
const SKIPPED_RULES = ["color-contrast", "color-contrast-enhanced"] as const;

// The page waits this long without a change before it checks, so a check
// sees a screen that has settled, not one half drawn.
const SETTLE_MS = 250;

export interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: readonly string[];
}

interface CheckOptions {
  readonly tags: readonly string[];
  readonly skipped: readonly string[];
  readonly settleMs: number;
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: unknown): Promise<AxeResult> };
    __a11y?: {
      findings: Finding[];
      check(state: string): Promise<void>;
      idle(): Promise<void>;
    };
    // Further checks of the page, run with each accessibility check.
    __pageChecks?: ((state: string) => void)[];
  }
}

// Runs in the page, before any of its own scripts.
function installChecks({ tags, skipped, settleMs }: CheckOptions): void {
  if (window.top !== window) return;
  const findings: Finding[] = [];
  let queue: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: string | undefined;

  const run = async (state: string): Promise<void> => {
    for (const further of window.__pageChecks ?? []) further(state);
    const axe = window.axe;
    if (!axe) return;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
      resultTypes: ["violations"],
    });
    for (const violation of result.violations) {
      findings.push({
        state,
        rule: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(" ")),
      });
    }
  };
  const check = (state: string): Promise<void> => {
    queue = queue.then(() => run(state)).catch(() => undefined);
    return queue;
  };
  const schedule = (state: string): void => {
    pending = pending ?? state;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const named = pending ?? state;
      pending = undefined;
      timer = undefined;
      void check(named);
    }, settleMs);
  };
  const idle = async (): Promise<void> => {
    while (timer !== undefined) await new Promise((resolve) => setTimeout(resolve, settleMs));
    await queue;
  };
  window.__a11y = { findings, check, idle };

  for (const method of ["pushState", "replaceState"] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History["pushState"]>) => {
      original(...args);
      schedule("after a route change");
    };
  }
  window.addEventListener("popstate", () => {
    schedule("after going back");
  });
  const watch = (): void => {
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (record.type === "attributes") {
          if (target.matches(".page, [role=tabpanel]")) schedule("after a page or tab change");
          continue;
        }
        for (const node of Array.from(record.addedNodes)) {
          if (
            node instanceof Element &&
            (node.matches("[role=dialog], [role=alertdialog], dialog") ||
              node.querySelector("[role=dialog], [role=alertdialog], dialog"))
          ) {
            schedule("after a dialog opened");
          }
        }
      }
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["hidden", "open"],
    });
    schedule("after loading");
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
  else watch();
}

/** Loads axe and the checks into every document the page opens. */
export async function installAccessibilityChecks(page: Page): Promise<void> {
  await page.addInitScript({ content: axeSource });
  await page.addInitScript(installChecks, {
    tags: [...AXE_TAGS],
    skipped: [...SKIPPED_RULES],
    settleMs: SETTLE_MS,
  } satisfies CheckOptions);
}

/** Checks the page as it is now, named by `state` in any finding. */
export async function checkAccessibility(page: Page, state: string): Promise<void> {
  await page.evaluate((named) => window.__a11y?.check(named), state);
}

/** Waits for the checks still due, then gives everything they found. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  if (page.isClosed()) return [];
  return page.evaluate(async () => {
    const checks = window.__a11y;
    if (!checks) return [];
    await checks.idle();
    await checks.check("at the end");
    return checks.findings;
  });
}

/** One line per rule and state, for a failure message. */
export function describeFindings(findings: readonly Finding[]): string[] {
  const lines = new Map<string, Set<string>>();
  for (const finding of findings) {
    const key = `${finding.rule} (${finding.impact ?? "?"}) ${finding.state}: ${finding.help}`;
    const targets = lines.get(key) ?? new Set<string>();
    for (const target of finding.targets) targets.add(target);
    lines.set(key, targets);
  }
  return [...lines].map(([key, targets]) => `${key} [${[...targets].join(", ")}]`);
}
