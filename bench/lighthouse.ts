// Lighthouse 12.8 on the served app: mobile, simulated throttling (its
// defaults), in Debian's Chromium.
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";

import { chromiumPath } from "./browser";
import type { Figure } from "./figures";

const DEBUGGING_PORT = 9339;
const TARGETS = {
  performance: 100,
  accessibility: 100,
  "best-practices": 100,
  seo: 100,
} as const;
// The first and the largest paint on the simulated phone.
const PAINT_AIM_MS = 1000;

export async function runLighthouse(baseUrl: string): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${DEBUGGING_PORT}`],
  });
  try {
    const result = await lighthouse(`${baseUrl}/`, {
      port: DEBUGGING_PORT,
      output: "json",
      logLevel: "error",
      onlyCategories: Object.keys(TARGETS),
    });
    if (result === undefined) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    const figures: Figure[] = Object.entries(TARGETS).map(([id, target]) => {
      const score = Math.round((categories[id]?.score ?? 0) * 100);
      return {
        name: `Lighthouse ${categories[id]?.title ?? id}`,
        value: String(score),
        target: `>= ${target}`,
        met: score >= target,
      };
    });
    // The paints' aims in milliseconds; the blocking time is shown as it is.
    for (const [id, aim] of [
      ["first-contentful-paint", PAINT_AIM_MS],
      ["largest-contentful-paint", PAINT_AIM_MS],
      ["total-blocking-time", undefined],
    ] as const) {
      const audit = audits[id];
      if (!audit) continue;
      const value = audit.numericValue;
      figures.push({
        name: `Lighthouse ${audit.title}`,
        value: audit.displayValue ?? "",
        target: aim === undefined ? "" : `< ${(aim / 1000).toFixed(1)} s`,
        ...(aim === undefined ? {} : { met: value !== undefined && value < aim }),
      });
    }
    // What keeps a score from its target, for whoever reads the table.
    for (const [id, category] of Object.entries(categories)) {
      if ((category.score ?? 0) >= 1) continue;
      const failing = category.auditRefs
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id);
      if (failing.length > 0) {
        figures.push({
          name: `  ${id} audits below full marks`,
          value: failing.join(", "),
          target: "",
        });
      }
    }
    return figures;
  } finally {
    await browser.close();
  }
}
