/*
 * Checks how lazy code is found and fetched: by `prefetchAll` from the set of everything declared,
 * by `pendingLoad` from an element tree, and when `longIdle` lets a prefetch go on. The set is
 * shared and is not emptied between tests, so a later prefetch also tries the component that
 * failed in the first test.
 */
import { createElement } from "react";

import { lazyBinding } from "./lazy_binding";
import { lazyComponent, longIdle, pendingLoad, prefetchAll } from "./lazy_page";

const View = () => createElement("p", null, "view");

describe("prefetchAll", () => {
  it("fetches every lazy component, those declared by fetched code too, past a failure", async () => {
    const fetched: string[] = [];
    const inner = { current: undefined as ReturnType<typeof lazyComponent> | undefined };
    const broken = lazyComponent(
      () => Promise.reject(new Error("offline")),
      () => View,
    );
    // This import runs inside the prefetch loop, so `inner` joins the set midway; it is found
    // because the loop searches the set afresh on each pass.
    const outer = lazyComponent(
      () => {
        fetched.push("outer");
        // The fetched module declares a lazy component of its own.
        inner.current = lazyComponent(
          () => {
            fetched.push("inner");
            return Promise.resolve({ View });
          },
          (module) => module.View,
        );
        return Promise.resolve({ View });
      },
      (module) => module.View,
    );
    let idleTurns = 0;
    await prefetchAll(() => {
      idleTurns += 1;
      return Promise.resolve();
    });
    expect(fetched).toEqual(["outer", "inner"]);
    expect([outer.loaded, inner.current?.loaded, broken.loaded]).toEqual([true, true, false]);
    // One idle turn is waited for before each try, the failed one included: broken, outer, inner.
    expect(idleTurns).toBeGreaterThanOrEqual(3);
    expect(pendingLoad(createElement(outer))).toBeUndefined();
  });

  it("fetches the lazy bindings with the pages", async () => {
    const page = lazyComponent(
      () => Promise.resolve({ View }),
      (module) => module.View,
    );
    const binding = lazyBinding(
      () => Promise.resolve({ dependencies: () => undefined }),
      (module) => module,
    );
    await prefetchAll(() => Promise.resolve());
    expect([page.loaded, binding.loaded]).toEqual([true, true]);
  });

  it("waits for a lazy component wrapped in plain elements", async () => {
    const Later = lazyComponent(
      () => Promise.resolve({ View }),
      (module) => module.View,
    );
    const wrapped = createElement(
      "main",
      null,
      createElement("section", null, createElement(Later)),
    );
    // Asking also starts the fetch. The walk reaches `Later` through the children of main and then
    // of section.
    const load = pendingLoad(wrapped);
    expect(load).toBeDefined();
    await load;
    expect(Later.loaded).toBe(true);
    expect(pendingLoad(wrapped)).toBeUndefined();
  });

  it("has nothing to wait for with a plain element", () => {
    expect(pendingLoad(createElement("div"))).toBeUndefined();
    // `View` is a function like a lazy component, but is not in the set of lazy code.
    expect(pendingLoad(createElement(View))).toBeUndefined();
  });
});

describe("longIdle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Runs the idle callbacks asked for, each given `remaining` ms, and tells
  // after how many of them the wait settled (0 when it did not).
  async function settlesAfter(remaining: readonly number[], stepMs = 0): Promise<number> {
    // Each refused idle period asks for another, so the list grows by one callback per round until
    // the wait settles.
    const callbacks: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      callbacks.push(callback);
      return callbacks.length;
    });
    // The clock must be replaced before `longIdle` starts, since it reads its starting time at
    // once.
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    let settled = false;
    void longIdle().then(() => {
      settled = true;
    });
    for (const [index, ms] of remaining.entries()) {
      now += stepMs;
      callbacks[index]?.({ didTimeout: false, timeRemaining: () => ms });
      // Gives the `then` above its turn, so `settled` is up to date when it is read.
      await Promise.resolve();
      if (settled) return index + 1;
    }
    return 0;
  }

  it.each([
    { case: "the first long idle period", remaining: [8, 12, 45, 50], stepMs: 16, after: 3 },
    { case: "no idle period between frames", remaining: [8, 12, 9], stepMs: 16, after: 0 },
    {
      case: "any idle period once it has waited long",
      remaining: [8, 8, 8],
      stepMs: 1600,
      after: 2,
    },
  ])("settles in $case", async ({ remaining, stepMs, after }) => {
    // In the last case the clock reads 1600 and then 3200 ms; the second passes the 3000 ms limit,
    // so 8 ms left is enough. In the first, 45 is the first value to reach 40.
    expect(await settlesAfter(remaining, stepMs)).toBe(after);
  });
});
