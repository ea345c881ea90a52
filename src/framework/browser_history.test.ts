// @vitest-environment jsdom
import { createElement } from "react";

import { installBrowserHistory } from "./browser_history";
import { Navigator } from "./navigator";
import { Registry } from "./registry";

/**
 * Call this before the step it waits for, since the event is listened for only from then on. The
 * timer turn lets the other popstate listeners finish before the test looks at the stack.
 */
const nextPopState = () =>
  new Promise<void>((resolve) => {
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
  });

describe("browser history", () => {
  let navigator: Navigator;
  let uninstall: () => void;

  beforeEach(() => {
    navigator = new Navigator(new Registry());
    navigator.setRoutes(
      ["/a", "/b", "/c"].map((name) => ({ name, page: () => createElement("div", null, name) })),
    );
    // The first page is opened before the history is installed, so its entry is written over the
    // current one at depth 0.
    void navigator.toNamed("/a");
    uninstall = installBrowserHistory(navigator);
  });

  afterEach(() => {
    // The tests share one window, so a listener left behind would answer the next test's steps as
    // well.
    uninstall();
  });

  const names = () => navigator.stack.map((entry) => entry.name);

  it("pops the top page when the browser goes back", async () => {
    void navigator.toNamed("/b");
    void navigator.toNamed("/c");
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(names()).toEqual(["/a", "/b"]);
  });

  it("steps the history back when the app pops, without popping twice", async () => {
    void navigator.toNamed("/b");
    void navigator.toNamed("/c");
    const popped = nextPopState();
    navigator.back();
    await popped;
    expect(names()).toEqual(["/a", "/b"]);

    // A second, real step back shows that only the app's own popstate was ignored.
    const again = nextPopState();
    window.history.back();
    await again;
    expect(names()).toEqual(["/a"]);
  });

  it("keeps a page opened right after the app popped one", async () => {
    void navigator.toNamed("/b");
    const stepped = nextPopState();
    navigator.back();
    void navigator.toNamed("/c");
    await stepped;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The push of /c waited until the step back had landed, so its entry sits at depth 1 above /a.
    expect(window.history.state).toMatchObject({ depth: 1 });
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(names()).toEqual(["/a"]);
  });

  it("does not bring back pages from before a whole-stack replacement", async () => {
    void navigator.toNamed("/b");
    void navigator.offAllNamed("/c");
    const popped = nextPopState();
    window.history.back();
    await popped;
    // The entry stepped back to carries the older generation, so the stack is left alone.
    expect(names()).toEqual(["/c"]);
  });
});
