// One conversation poll with 500 messages and nothing new: the main
// thread's work for it and the changes it made to the message list. And the
// opening of a conversation of 100 and of 5,000 messages of three lines:
// how long until its newest message stands whole in sight, the longest
// frame until then and while it is scrolled up, and the elements in the
// page, each the median of five runs at 4x CPU slowdown.
//
// The work is read from a trace of the page while it polls: the tasks of
// the main thread from just before each poll's request to a moment after
// its reply, the garbage collector's own tasks left out (the memory
// reducer's collections of an idle page come when they come; a collection
// inside a poll's task is the poll's). Nothing is asked of the page while
// it is traced. The student signs in through Playwright in a profile of
// their own; the page is then driven over the protocol pipe alone on that
// profile (see pipeBrowser), so that the protocol's network agent does no
// work of its own for each poll.
import { rm } from "node:fs/promises";

import {
  CPU_SLOWDOWN,
  notMeasured,
  openPhonePage,
  pause,
  pipeBrowser,
  signedInProfile,
} from "./browser";
import type { CdpPage, CdpPipe, TraceEvent } from "./cdp_pipe";
import { type Figure, median, ms } from "./figures";
import { FRAME_WATCH, frameFigure, takeLongest } from "./frames";
import { makeBenchData, resetStandIn } from "./large_data";

const MESSAGES = 500;
const POLLS = 5;
const TARGET_MS = 5;
const SHOW_TIMEOUT_MS = 30_000;
const SETTLE_MS = 1000;
// A poll comes every ten seconds: the trace holds the polls and one more.
const POLL_INTERVAL_MS = 10_000;
// A poll's span: from this long before its request is sent to this long
// after its reply has come.
const LEAD_MS = 20;
const AFTER_MS = 50;

const NAME = `idle conversation poll (${MESSAGES} messages, nothing new)`;
const POLL_PATH = "/conversations/start/";
const TRACE_CATEGORIES = "toplevel,devtools.timeline,v8";

// The page's controls, as the student finds them.
const OPEN_MENU = `[...document.querySelectorAll('[role=tabpanel] button[aria-label="Open menu"]')]
  .find((button) => button.checkVisibility())`;
const INSTRUCTOR = `[...document.querySelectorAll('[role=dialog][aria-label="Menu"] button')]
  .find((button) => button.textContent.includes("Ines Instructor"))`;
const MESSAGE_LIST = `[...document.querySelectorAll('.page:not([hidden]) ol[aria-label="Messages"]')].at(-1)`;

async function clickWhenShown(page: CdpPage, control: string): Promise<boolean> {
  if (!(await page.waitFor(`${control} !== undefined`, SHOW_TIMEOUT_MS))) return false;
  await page.evaluate(`${control}.click()`);
  return true;
}

// The app prefetches its pages on idle after the first screen; they are all
// here before anything is measured.
async function untilDownloadsSettle(page: CdpPage): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate<number>(`performance.getEntriesByType("resource").length`);
    if (now === count) return;
    count = now;
    await pause(2 * SETTLE_MS);
  }
}

const isTask = (event: TraceEvent) =>
  event.ph === "X" && event.name === "ThreadControllerImpl::RunTask";
const isCollection = (event: TraceEvent) => /^(V8\.GC|MajorGC|MinorGC)/.test(event.name);

/**
 * The main-thread work of each poll in `events`, in milliseconds: the
 * tasks of the main thread of the page that sent the poll's request, from
 * LEAD_MS before it to AFTER_MS after its reply, but for those that only
 * collect garbage.
 */
function pollWork(events: readonly TraceEvent[], path: string): number[] {
  const sent = events.filter(
    (event) => event.name === "ResourceSendRequest" && event.args?.data?.url?.endsWith(path),
  );
  const page = sent[0]?.pid;
  const thread = events.find(
    (e) =>
      e.ph === "M" &&
      e.name === "thread_name" &&
      e.pid === page &&
      e.args?.name === "CrRendererMain",
  );
  if (thread === undefined) return [];
  const onThread = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const tasks = onThread.filter(isTask);
  const inside = (outer: TraceEvent, inner: TraceEvent) =>
    inner !== outer && inner.ts >= outer.ts && inner.ts < outer.ts + (outer.dur ?? 0);
  // Only a collection's own events, and nothing of the page, under the task.
  const collectsOnly = (task: TraceEvent) => {
    const under = onThread.filter((e) => e.ph === "X" && inside(task, e) && !isTask(e));
    return under.length > 0 && under.every(isCollection);
  };
  const work: number[] = [];
  for (const request of sent) {
    const id = request.args?.data?.requestId;
    const finish = events.find(
      (e) => e.name === "ResourceFinish" && e.args?.data?.requestId === id,
    );
    if (finish === undefined) continue;
    const from = request.ts - LEAD_MS * 1000;
    const to = finish.ts + AFTER_MS * 1000;
    const spent = tasks
      .filter((task) => task.ts + (task.dur ?? 0) > from && task.ts < to && !collectsOnly(task))
      .reduce((sum, task) => sum + (task.dur ?? 0), 0);
    work.push(spent / 1000);
  }
  return work;
}

async function measureOn(browser: CdpPipe, page: CdpPage, baseUrl: string): Promise<Figure[]> {
  // The stored session opens the student's home.
  await page.send("Page.navigate", { url: `${baseUrl}/` });
  if (!(await clickWhenShown(page, OPEN_MENU)) || !(await clickWhenShown(page, INSTRUCTOR))) {
    return [notMeasured(NAME, "the conversation could not be opened")];
  }
  const lastMessage = `Message ${MESSAGES} about this week's lesson.`;
  if (
    !(await page.waitFor(
      `${MESSAGE_LIST}?.textContent.includes(${JSON.stringify(lastMessage)}) === true`,
      SHOW_TIMEOUT_MS,
    ))
  ) {
    return [notMeasured(NAME, "the conversation's messages never showed")];
  }
  await untilDownloadsSettle(page);
  await page.evaluate(`(() => {
    const watch = { changes: 0 };
    window.listWatch = watch;
    new MutationObserver((records) => {
      watch.changes += records.length;
    }).observe(${MESSAGE_LIST}, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  })()`);
  const events = await browser.trace(TRACE_CATEGORIES, () => pause((POLLS + 1) * POLL_INTERVAL_MS));
  const work = pollWork(events, POLL_PATH).slice(0, POLLS);
  if (work.length < POLLS) return [notMeasured(NAME, `${work.length} polls came in the trace`)];
  const changes = await page.evaluate<number>("window.listWatch.changes");
  const perPoll = median(work);
  return [
    {
      name: `${NAME}: main-thread work (median of ${POLLS})`,
      value: ms(perPoll),
      target: `<= ${TARGET_MS} ms`,
      met: perPoll <= TARGET_MS,
    },
    {
      name: `${NAME}: changes to the message list`,
      value: String(changes),
      target: "0",
      met: changes === 0,
    },
  ];
}

export async function measureIdlePoll(baseUrl: string): Promise<Figure[]> {
  await makeBenchData(baseUrl, { messages: MESSAGES });
  const profile = await signedInProfile(baseUrl);
  const browser = pipeBrowser(profile);
  try {
    return await measureOn(browser, await openPhonePage(browser), baseUrl);
  } finally {
    await browser.close();
    await rm(profile, { recursive: true, force: true });
    await resetStandIn(baseUrl);
  }
}

const OPENED_SIZES = [100, 5000] as const;
const OPENING_RUNS = 5;
const MESSAGE_LINES = 3;
const SCROLL_STEPS = 30;
const SCROLL_PX = 600;
// The larger conversation opens about as fast as the smaller.
const OPENING_SLACK = 1.5;

// Whether message `n`, by its first line, lies whole in the list's view.
const messageInSight = (n: number) => `(() => {
  const list = ${MESSAGE_LIST};
  const view = list?.parentElement?.getBoundingClientRect();
  const first = ${JSON.stringify(`Message ${n} about`)};
  const row = list && [...list.querySelectorAll("li")].find((li) => li.textContent.includes(first));
  if (!row || !view) return false;
  const box = row.getBoundingClientRect();
  return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
})()`;

// Opens the conversation from the open drawer, noting in the page when it
// was asked for and when message `n` first stood in sight, looked at every
// frame.
const openAndWatch = (n: number) => `(() => {
  const inSight = () => ${messageInSight(n)};
  window.shownAt = undefined;
  const look = () => {
    if (inSight()) window.shownAt = performance.now();
    else requestAnimationFrame(look);
  };
  window.openedAt = performance.now();
  ${INSTRUCTOR}.click();
  requestAnimationFrame(look);
})()`;

const VIEW_MIDDLE = `(() => {
  const view = ${MESSAGE_LIST}.parentElement.getBoundingClientRect();
  return { x: view.x + view.width / 2, y: view.y + view.height / 2 };
})()`;

interface OpeningRun {
  readonly shown: number;
  readonly openingFrame: number;
  readonly scrolledFrame: number;
  readonly elements: number;
}

async function openingRun(
  page: CdpPage,
  baseUrl: string,
  count: number,
): Promise<OpeningRun | string> {
  await page.send("Page.addScriptToEvaluateOnNewDocument", { source: FRAME_WATCH });
  await page.send("Page.navigate", { url: `${baseUrl}/` });
  if (!(await clickWhenShown(page, OPEN_MENU))) return "the drawer could not be opened";
  if (!(await page.waitFor(`${INSTRUCTOR} !== undefined`, SHOW_TIMEOUT_MS))) {
    return "the drawer showed no contact";
  }
  await untilDownloadsSettle(page);
  await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.evaluate(openAndWatch(count));
  if (!(await page.waitFor("window.shownAt !== undefined", SHOW_TIMEOUT_MS))) {
    return "the newest message never stood in sight";
  }
  await pause(500);
  const shown = await page.evaluate<number>("window.shownAt - window.openedAt");
  const openingFrame = await takeLongest(page, "window.openedAt");
  const elements = await page.evaluate<number>(`document.getElementsByTagName("*").length`);
  const at = await page.evaluate<{ x: number; y: number }>(VIEW_MIDDLE);
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.send("Input.dispatchMouseEvent", {
      type: "mouseWheel",
      ...at,
      deltaX: 0,
      deltaY: -SCROLL_PX,
    });
    await pause(60);
  }
  await pause(300);
  return { shown, openingFrame, scrolledFrame: await takeLongest(page, "0"), elements };
}

async function openingRuns(baseUrl: string, count: number): Promise<OpeningRun[] | string> {
  await makeBenchData(baseUrl, { messages: count, lines: MESSAGE_LINES });
  const profile = await signedInProfile(baseUrl);
  try {
    const runs: OpeningRun[] = [];
    for (let run = 0; run < OPENING_RUNS; run++) {
      const browser = pipeBrowser(profile);
      try {
        const measured = await openingRun(await openPhonePage(browser), baseUrl, count);
        if (typeof measured === "string") return measured;
        runs.push(measured);
      } finally {
        await browser.close();
      }
    }
    return runs;
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

export async function measureConversationOpening(baseUrl: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  let smallest: number | undefined;
  try {
    for (const count of OPENED_SIZES) {
      const name = `conversation of ${count.toLocaleString("en-US")} messages`;
      const runs = await openingRuns(baseUrl, count);
      if (typeof runs === "string") {
        figures.push(notMeasured(name, runs));
        continue;
      }
      const shown = median(runs.map((r) => r.shown));
      const like = smallest;
      smallest ??= shown;
      figures.push(
        {
          name: `${name}: newest message in sight after the tap (${CPU_SLOWDOWN}x slowdown, median of ${runs.length} runs)`,
          value: ms(shown),
          ...(like === undefined
            ? { target: "" }
            : {
                target: `about ${ms(like)}, as the smaller (<= ${OPENING_SLACK}x)`,
                met: shown <= like * OPENING_SLACK,
              }),
        },
        frameFigure(
          `${name}: longest frame from the tap until then`,
          runs.map((r) => r.openingFrame),
        ),
        frameFigure(
          `${name}: longest frame while scrolled up`,
          runs.map((r) => r.scrolledFrame),
        ),
        {
          name: `${name}: elements in the page once open`,
          value: String(median(runs.map((r) => r.elements))),
          target: "",
        },
      );
    }
    return figures;
  } finally {
    await resetStandIn(baseUrl);
  }
}
