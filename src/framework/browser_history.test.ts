// @vitest-environment jsdom
import { createElement } from "react";

import { installBrowserHistory, openHistoryLayer } from "./browser_history";
import { Navigator } from "./navigator";
import { Registry } from "./registry";

/**
 * Call this before the awaited step lands; history steps land in a later task, so right after
 * starting one is still early enough. The zero timeout lets the other popstate listeners finish
 * before the test goes on.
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
    // Opened before the history is installed, so "/a" is the bottom page at depth 0 and each
    // further page adds one.
    void navigator.toNamed("/a");
    uninstall = installBrowserHistory(navigator);
  });

  afterEach(() => {
    // The window outlives each test; a listener left on it would answer the back steps of the next
    // one with an old navigator.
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

  // The app's pop makes the history step back by itself, and the popstate of that step must not
  // count as a back press. If it did, "/b" would go as well.
  it("steps the history back when the app pops, without popping twice", async () => {
    void navigator.toNamed("/b");
    void navigator.toNamed("/c");
    const popped = nextPopState();
    navigator.back();
    await popped;
    expect(names()).toEqual(["/a", "/b"]);

    const again = nextPopState();
    window.history.back();
    await again;
    expect(names()).toEqual(["/a"]);
  });

  // "/c" opens while the step back from "/b" is still under way, so its entry is written only
  // after the landing: depth goes from 1 to 0 and then to 1 again.
  it("keeps a page opened right after the app popped one", async () => {
    void navigator.toNamed("/b");
    const stepped = nextPopState();
    navigator.back();
    void navigator.toNamed("/c");
    await stepped;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(window.history.state).toMatchObject({ depth: 1 });
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(names()).toEqual(["/a"]);
  });

  // The entry left from "/a" carries an older generation, so going back to it only puts the
  // current entry back.
  it("does not bring back pages from before a whole-stack replacement", async () => {
    void navigator.toNamed("/b");
    void navigator.offAllNamed("/c");
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(names()).toEqual(["/c"]);
  });

  describe("with a sheet, dialog or drawer open", () => {
    const back = async () => {
      const popped = nextPopState();
      window.history.back();
      await popped;
    };

    it("closes the layer on top and nothing else, then pops the page", async () => {
      void navigator.toNamed("/b");
      const close = vi.fn();
      const release = openHistoryLayer(close);
      await back();
      expect(close).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(["/a", "/b"]);
      // The back press already took the layer off the list, so this late release must not step the
      // history a second time.
      release();
      await back();
      expect(names()).toEqual(["/a"]);
    });

    it("takes the layer's step back when the layer closes by itself", async () => {
      void navigator.toNamed("/b");
      const close = vi.fn();
      const stepped = nextPopState();
      // Opens the layer and releases it at once: its entry at depth 2 is pushed and then stepped
      // back from, without calling `close`.
      openHistoryLayer(close)();
      await stepped;
      await back();
      expect(names()).toEqual(["/a"]);
      expect(close).not.toHaveBeenCalled();
    });

    // The layer lies over depth 1 and "/c" is at depth 2, so the page is on top and goes first.
    // Popping it keeps the layer, whose own page is still in the stack.
    it("pops a page opened over the layer first, and closes the layer at the next back", async () => {
      void navigator.toNamed("/b");
      const close = vi.fn();
      openHistoryLayer(close);
      void navigator.toNamed("/c");
      await back();
      expect(names()).toEqual(["/a", "/b"]);
      expect(close).not.toHaveBeenCalled();
      await back();
      expect(close).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(["/a", "/b"]);
    });

    it("keeps a layer that only its own buttons close, and the page under it", async () => {
      void navigator.toNamed("/b");
      // With no close function the back press cannot be carried out, so the layer's entry is
      // pushed again. Releasing the layer then takes one step back of its own, which has to land
      // before the next back press.
      const release = openHistoryLayer(undefined);
      await back();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(names()).toEqual(["/a", "/b"]);
      release();
      await nextPopState();
      await back();
      expect(names()).toEqual(["/a"]);
    });
  });
});
