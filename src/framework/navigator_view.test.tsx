/*
 * Drives a navigator through real renders and checks what the DOM shows: busy and hidden pages,
 * the failure notice, dropped taps and focus. Each test builds its own Navigator and Registry,
 * sets its routes before opening one, then renders the view over that navigator. Stack changes
 * reach the DOM through a transition and effects, so results are mostly awaited with waitFor or
 * findBy queries rather than read straight after the call.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";

import { PageCodeError } from "./lazy_code";
import { lazyComponent } from "./lazy_page";
import { Navigator } from "./navigator";
import { NavigatorView, PAGE_CODE_FAILED_MESSAGE } from "./navigator_view";
import { Registry } from "./registry";

describe("NavigatorView", () => {
  it("marks the page on screen busy while the page taking its place is fetched and drawn", async () => {
    // Does nothing until the loader runs: the promise executor below swaps in the real resolver,
    // so arrive has to be called after /second was asked for.
    let arrive: () => void = () => undefined;
    const Later = lazyComponent(
      () =>
        new Promise<{ View: () => ReactElement }>((resolve) => {
          arrive = () => {
            resolve({ View: () => <p>second</p> });
          };
        }),
      (module) => module.View,
    );
    const navigator = new Navigator(new Registry());
    navigator.setRoutes([
      { name: "/first", page: () => <p>first</p> },
      { name: "/second", page: () => <Later /> },
    ]);
    // A page with no code to wait for is committed within the call, so the stack already holds it
    // when the view first renders.
    void navigator.toNamed("/first");
    const view = render(<NavigatorView navigator={navigator} />);
    const pageOf = (route: string) =>
      view.container.querySelector<HTMLElement>(`.page[data-route="${route}"]`);
    await waitFor(() => {
      expect(pageOf("/first")?.hidden).toBe(false);
    });
    expect(pageOf("/first")?.getAttribute("aria-busy")).toBeNull();

    act(() => {
      void navigator.toNamed("/second");
    });
    // The stack still holds only /first here; the busy mark comes from the navigator's opening
    // flag.
    expect(pageOf("/first")?.getAttribute("aria-busy")).toBe("true");

    await act(async () => {
      arrive();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(pageOf("/second")?.hidden).toBe(false);
    });
    // The covered page stays mounted, so it is checked as hidden and not as absent.
    expect(pageOf("/first")?.hidden).toBe(true);
    expect(view.container.querySelectorAll("[aria-busy]")).toHaveLength(0);
  });

  it("says so when a page's code cannot be fetched, and no longer once another page shows", async () => {
    const Broken = lazyComponent(
      () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      () => () => <p>never</p>,
    );
    const navigator = new Navigator(new Registry());
    navigator.setRoutes([
      { name: "/first", page: () => <p>first</p> },
      { name: "/broken", page: () => <Broken /> },
      { name: "/other", page: () => <p>other</p> },
    ]);
    void navigator.toNamed("/first");
    const view = render(<NavigatorView navigator={navigator} />);
    await view.findByText("first");

    await act(async () => {
      // Expecting the rejection also handles it, so the view's unhandledrejection listener plays
      // no part here. The loader's TypeError has to arrive as a PageCodeError.
      await expect(navigator.toNamed("/broken")).rejects.toBeInstanceOf(PageCodeError);
    });
    expect(view.getByRole("alert")).toHaveTextContent(PAGE_CODE_FAILED_MESSAGE);
    // The failed open never reached its commit, so the stack and the page on screen are unchanged.
    expect(view.getByText("first")).toBeVisible();

    await act(async () => {
      void navigator.toNamed("/other");
      await Promise.resolve();
    });
    await view.findByText("other");
    // The new stack makes the view's reaction clear the failure flag. queryByRole gives null for a
    // missing element, where getByRole would throw.
    expect(view.queryByRole("alert")).toBeNull();
  });

  it("drops the second tap of a double tap that closed a page, and takes the next single tap", async () => {
    const navigator = new Navigator(new Registry());
    const opened: string[] = [];
    navigator.setRoutes([
      {
        name: "/form",
        page: () => (
          <button type="button" onClick={() => opened.push("curriculum")}>
            Curriculum
          </button>
        ),
      },
      {
        name: "/editor",
        page: () => (
          <button
            type="button"
            onClick={() => {
              navigator.back();
            }}
          >
            Save
          </button>
        ),
      },
    ]);
    void navigator.toNamed("/form");
    // Both opens commit at once, so the view starts with /editor on top and /form mounted but
    // hidden.
    void navigator.toNamed("/editor");
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(await screen.findByRole("button", { name: "Save" }), { detail: 1 });
    // Role queries skip hidden elements, so this waits until /form is really on top.
    const behind = await screen.findByRole("button", { name: "Curriculum" });
    // A click's detail is its count in a run of clicks: 2 marks the second tap of a double tap, 1
    // a fresh tap.
    fireEvent.click(behind, { detail: 2 });
    expect(opened).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
    fireEvent.click(behind, { detail: 1 });
    expect(opened).toEqual(["curriculum"]);
  });

  it("puts the focus on a new page's heading, and back on what opened it when it closes", async () => {
    const navigator = new Navigator(new Registry());
    navigator.setRoutes([
      {
        name: "/list",
        page: () => (
          <button type="button" onClick={() => void navigator.toNamed("/details")}>
            Open details
          </button>
        ),
      },
      { name: "/details", page: () => <h1>Details</h1> },
      { name: "/form", page: () => <input aria-label="Name" autoFocus /> },
    ]);
    void navigator.toNamed("/list");
    render(<NavigatorView navigator={navigator} />);
    const opener = await screen.findByRole("button", { name: "Open details" });
    // fireEvent.click does not move the focus as a real click would, and the view can only return
    // to an element whose focus event it has recorded.
    opener.focus();
    act(() => {
      fireEvent.click(opener);
    });
    await waitFor(() => {
      expect(screen.getByRole("heading", { name: "Details" })).toHaveFocus();
    });
    act(() => {
      navigator.back();
    });
    await waitFor(() => {
      expect(opener).toHaveFocus();
    });
    act(() => {
      void navigator.toNamed("/form");
    });
    await waitFor(() => {
      // An autofocused field already holds the focus inside the new page, so the view leaves it
      // there and looks for no heading.
      expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();
    });
  });
});
