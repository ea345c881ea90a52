import { createElement, type ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { toast } from "sonner";

import { AppPages } from "../src/app/routes/app_pages";
import { InitialBinding } from "../src/binding/initial_binding";
import { Timings } from "../src/constants/timings";
import { loadAll } from "../src/framework/lazy_page";
import { registry } from "../src/framework/registry";
import { AllToast } from "../src/helper/all_toast";
import type * as MessageAreasModule from "../src/helper/message_areas";
import { setKeyValueStore } from "../src/platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../src/platform/key_value_store/memory_store";
import { setPushTokenProvider } from "../src/platform/push/push_tokens";
import { navigator } from "../src/routes/app_navigator";
import { loginReply } from "./fixtures/session_records";
import { setStandInSwitch, type StandInContext } from "./stand_in_harness";

// The parts of the fault table that do not depend on a row: the faults the
// stand-in's switches make, what the user was shown, and a signed-in app.

export interface Fault {
  readonly name: string;
  readonly switch: (field: string) => Record<string, unknown>;
  /** The reply never begins in time: the test moves the clock past the limit. */
  readonly slow?: boolean;
}

// The slow reply would take a minute; the client gives up long before.
const SLOW_REPLY_MS = 60_000;

export const FAULTS: readonly Fault[] = [
  { name: "status 500", switch: () => ({ mode: "status", status: 500 }) },
  { name: "status 404", switch: () => ({ mode: "status", status: 404 }) },
  { name: "a dropped connection", switch: () => ({ mode: "drop" }) },
  {
    name: "a reply slower than 10 s",
    switch: () => ({ mode: "slow", delayMs: SLOW_REPLY_MS }),
    slow: true,
  },
  { name: "a body that is not JSON", switch: () => ({ mode: "broken-body" }) },
  { name: "a field of the wrong JSON type", switch: (field) => ({ mode: "wrong-type", field }) },
];

export interface Shown {
  readonly kind: string;
  readonly text: string;
}

// Every page's code is here before the first cell, so no fetch of it is
// still under way when the suite ends.
await loadAll();

// No page draws the message areas here, so they count as shown from the start
// and a message goes to the toast library at once.
vi.mock("../src/helper/message_areas", async (importOriginal) => ({
  ...(await importOriginal<typeof MessageAreasModule>()),
  isShown: () => true,
  whenShown: () => Promise.resolve(),
}));

/**
 * Toasts and snack bars are recorded, not drawn; `shown` reads them. The
 * message areas' code is fetched with the first message, so one is sent and
 * awaited first: every message after it is recorded when it is sent.
 */
export async function recordMessages(): Promise<void> {
  const custom = vi.spyOn(toast, "custom").mockImplementation(() => 0);
  if (custom.mock.calls.length === 0 && !warmedUp) {
    AllToast.toast("warm-up");
    await vi.waitFor(() => {
      expect(custom).toHaveBeenCalled();
    });
    warmedUp = true;
  }
  custom.mockClear();
}

let warmedUp = false;

/** Every toast and snack bar since the last `forgetMessages`, as the user reads it. */
export function shown(): Shown[] {
  return vi.mocked(toast.custom).mock.calls.map(([draw]) => {
    const html = renderToStaticMarkup(createElement(() => draw(0) as ReactElement));
    const kind = /data-toast-kind="(\w+)"/.exec(html)?.[1] ?? "plain";
    const text = html
      .replace(/<[^>]+>/g, " ")
      .replace(/\s+/g, " ")
      .trim();
    return { kind, text };
  });
}

export function forgetMessages(): void {
  vi.mocked(toast.custom).mockClear();
}

/** A fresh app signed in as `role` with the stand-in's own token for it. */
export function signedInApp(context: StandInContext, role: "student" | "instructor" | "none") {
  registry.reset();
  navigator.reset();
  navigator.setRoutes(AppPages.routes);
  new InitialBinding().dependencies();
  setPushTokenProvider({ getToken: () => Promise.resolve(undefined) });
  const stored: Record<string, string> = {};
  if (role !== "none") {
    const record = loginReply();
    record.data.token.access = context.tokens[role];
    stored.loginType = role;
    stored[`${role}_user`] = JSON.stringify(record);
    stored[`${role}_avatar`] = record.data.profile.avatar;
  }
  const store = new MemoryKeyValueStore(stored);
  setKeyValueStore(store);
  return store;
}

export function setSwitch(context: StandInContext, body: Record<string, unknown>) {
  return setStandInSwitch(context.standIn, body);
}

export async function clearSwitches(context: StandInContext): Promise<void> {
  await fetch(`${context.standIn.url}/__stand-in/switches`, { method: "DELETE" });
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

// Fails a press still waiting once its time limit has passed, rather than
// leaving the test to hang.
function stillWaiting(): Promise<never> {
  return new Promise((_resolve, reject) => {
    realSetTimeout(() => {
      reject(new Error("The call still waits after its time limit"));
    }, 2000);
  });
}

/**
 * Runs `press` against a reply that never begins: once the request has
 * reached the stand-in, the clock moves past the longest reply limit.
 */
export async function pressWithoutReply(
  reached: () => boolean,
  press: () => Promise<void>,
): Promise<void> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    const pressed = press();
    while (!reached()) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(Timings.uploadTimeoutMs);
    await Promise.race([pressed, stillWaiting()]);
  } finally {
    vi.useRealTimers();
  }
}

/** A screen's call as the user makes it, and what the user is left with. */
export interface Subject {
  press(): Promise<void>;
  /** The busy flag, which the screen shows as its spinner. */
  busy(): boolean;
  /** Fails unless what the user typed or picked is still there. */
  kept(): void;
  /** Fails unless the call (a retry) has done what it is for. */
  succeeded(): void | Promise<void>;
  /** Where a screen shows its failure in place (not as a toast). */
  messages?(): Shown[];
}

export interface Row {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  /** The reply field a "wrong type" fault changes: one the screen reads. */
  readonly field: string;
  /**
   * Set, with the reason, on a call judged by its HTTP status alone: a 200
   * whose body is not JSON or has a field of the wrong type still counts as
   * success, since the backend has stored the work.
   */
  readonly judgedByStatus?: string;
  open(context: StandInContext): Promise<Subject>;
  /**
   * A "wrong type" fault lets the backend do the work before the reply is
   * spoilt; where that work cannot be done twice, this undoes it.
   */
  beforeRetry?(context: StandInContext, fault: Fault): Promise<void>;
}
