// One conversation poll with 500 messages and nothing new: the main
// thread's work for it (Chromium's task time over the poll, less the same
// span of idle time) and the changes it made to the message list.
import type { Page } from "playwright-core";

import { notMeasured, type OpenContext, signInAsStudent } from "./browser";
import { type Figure, median, ms } from "./figures";
import { makeBenchData, resetStandIn } from "./large_data";

const MESSAGES = 500;
const POLLS = 5;
const TARGET_MS = 5;
// A poll comes every ten seconds; this allows for one and its reply.
const ONE_POLL_MS = 15_000;
const SETTLE_MS = 1000;
const POLL_INTERVAL_MS = 10_000;
// How long before the poll is due the measured span starts, and after its reply it ends.
const LEAD_MS = 400;
const AFTER_MS = 500;

interface ListWatch {
  changes: number;
}

// The app prefetches its pages on idle after the first screen; they are all
// here before anything is measured.
async function untilDownloadsSettle(page: Page): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(2 * SETTLE_MS);
  }
}

export async function measureIdlePoll(open: OpenContext, baseUrl: string): Promise<Figure[]> {
  const name = `idle conversation poll (${MESSAGES} messages, nothing new)`;
  await makeBenchData(baseUrl, { messages: MESSAGES });
  const context = await open();
  try {
    const page = await signInAsStudent(context);
    await page.getByRole("tabpanel").getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: "Ines Instructor" })
      .click();
    const list = page.locator('.page:not([hidden]) ol[aria-label="Messages"]').last();
    try {
      await list
        .getByText(`Message ${MESSAGES} about this week's lesson.`)
        .waitFor({ timeout: 30_000 });
    } catch {
      return [notMeasured(name, "the conversation's messages never showed")];
    }
    await untilDownloadsSettle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const taskSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
    };
    await list.evaluate((element) => {
      const watch: ListWatch = { changes: 0 };
      (window as unknown as { listWatch: ListWatch }).listWatch = watch;
      new MutationObserver((records) => {
        watch.changes += records.length;
      }).observe(element, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    });
    const isPoll = (url: string) => url.endsWith("/conversations/start/");
    const nextPoll = () =>
      page.waitForResponse((response) => isPoll(response.url()), { timeout: ONE_POLL_MS });
    const work: number[] = [];
    await nextPoll();
    for (let poll = 0; poll < POLLS; poll++) {
      const lastPoll = Date.now();
      // Idle time first, a second long, between two polls.
      await page.waitForTimeout(2 * SETTLE_MS);
      const idleStart = await taskSeconds();
      const idleFrom = Date.now();
      await page.waitForTimeout(SETTLE_MS);
      const idlePerMs = ((await taskSeconds()) - idleStart) / (Date.now() - idleFrom);
      // Then the span from just before the next poll to a moment after its reply.
      await page.waitForTimeout(Math.max(0, lastPoll + POLL_INTERVAL_MS - LEAD_MS - Date.now()));
      const before = await taskSeconds();
      const from = Date.now();
      await nextPoll();
      await page.waitForTimeout(AFTER_MS);
      const spent = (await taskSeconds()) - before;
      work.push(Math.max(0, (spent - idlePerMs * (Date.now() - from)) * 1000));
    }
    const changes = await page.evaluate(
      () => (window as unknown as { listWatch: ListWatch }).listWatch.changes,
    );
    const perPoll = median(work);
    return [
      {
        name: `${name}: main-thread work (median of ${POLLS})`,
        value: ms(perPoll),
        target: `<= ${TARGET_MS} ms`,
        met: perPoll <= TARGET_MS,
      },
      {
        name: `${name}: changes to the message list`,
        value: String(changes),
        target: "0",
        met: changes === 0,
      },
    ];
  } finally {
    await context.close();
    await resetStandIn(baseUrl);
  }
}
