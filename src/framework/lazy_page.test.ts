import { createElement } from "react";

import { lazyComponent, pendingLoad, prefetchAll } from "./lazy_page";

const View = () => createElement("p", null, "view");

describe("prefetchAll", () => {
  it("fetches every lazy component, those declared by fetched code too, past a failure", async () => {
    const fetched: string[] = [];
    const inner = { current: undefined as ReturnType<typeof lazyComponent> | undefined };
    const broken = lazyComponent(
      () => Promise.reject(new Error("offline")),
      () => View,
    );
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
    expect(idleTurns).toBeGreaterThanOrEqual(3);
    expect(pendingLoad(createElement(outer))).toBeUndefined();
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
    const load = pendingLoad(wrapped);
    expect(load).toBeDefined();
    await load;
    expect(Later.loaded).toBe(true);
    expect(pendingLoad(wrapped)).toBeUndefined();
  });

  it("has nothing to wait for with a plain element", () => {
    expect(pendingLoad(createElement("div"))).toBeUndefined();
    expect(pendingLoad(createElement(View))).toBeUndefined();
  });
});
