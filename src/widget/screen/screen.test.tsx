/*
 * Renders both page scaffolds in jsdom and checks their insets, scrolling, start-up call and
 * status-bar style. The scale helpers are mocked, so an expected length shows both the design
 * value and the axis it was scaled on. The status-bar checks read what the scaffolds write to the
 * document itself, which all mounted pages share, so the order of mounting and unmounting within
 * that test matters.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

import { h, w } from "../../framework/screen_scale";
import { Screen as HeaderScreen } from "../common_body/screen";
import { Screen } from "./screen";

// jsdom drops calc() lengths, so design values become plain pixels here, with
// a different factor per axis to tell a width from a height.
vi.mock("../../framework/screen_scale", () => ({
  w: (x: number) => `${x * 2}px`,
  h: (x: number) => `${x * 3}px`,
  sp: (x: number) => `${x}px`,
  r: (x: number) => `${x}px`,
}));

/**
 * Gathers the two places `showOverlayStyle` writes to: the data attribute on the root element and
 * the theme-color meta tag. The colour is undefined while no such tag exists.
 */
function statusBar() {
  return {
    style: document.documentElement.dataset.statusBar,
    themeColor: document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  };
}

describe("Screen", () => {
  it("insets the child by 16w on the left and right only by default", () => {
    render(<Screen child={<p>content</p>} />);
    const inset = screen.getByText("content").parentElement;
    expect(inset).toHaveStyle({
      paddingLeft: "32px",
      paddingRight: "32px",
      paddingTop: "0px",
      paddingBottom: "0px",
    });
  });

  it("uses the given insets, absent sides being 0", () => {
    // With the mocked factors h(40) is 40 * 3 = 120px. Passing `padding` replaces the default
    // insets whole, so left and right drop from 32px to 0.
    render(<Screen padding={{ top: h(40) }} child={<p>content</p>} />);
    expect(screen.getByText("content").parentElement).toHaveStyle({
      paddingTop: "120px",
      paddingLeft: "0px",
      paddingRight: "0px",
    });
  });

  it("scrolls its content only when asked to", () => {
    const { rerender } = render(<Screen child={<p>content</p>} />);
    // A function, so that the document is searched again after the rerender.
    const scrollers = () =>
      [...document.querySelectorAll<HTMLElement>("div")].filter(
        (d) => getComputedStyle(d).overflowY === "auto",
      );
    expect(scrollers()).toHaveLength(0);
    rerender(<Screen scroll child={<p>content</p>} />);
    expect(scrollers()).toHaveLength(1);
    expect(scrollers()[0]).toContainElement(screen.getByText("content"));
  });

  it("calls initState once after the first frame", async () => {
    const initState = vi.fn();
    const view = render(<Screen initState={initState} child={<p>content</p>} />);
    view.rerender(<Screen initState={initState} child={<p>content again</p>} />);
    await vi.waitFor(() => {
      expect(initState).toHaveBeenCalledTimes(1);
    });
  });
});

describe("status-bar style", () => {
  it("follows the page mounted last and returns to the one below when it leaves", () => {
    const below = render(<Screen child={<p>below</p>} />);
    expect(statusBar()).toEqual({ style: "dark", themeColor: "#FFFFFF" });

    // `below` stays mounted, so the requests are dark, then light, and the last one wins.
    const above = render(<Screen overlayStyle="light" child={<p>above</p>} />);
    expect(statusBar()).toEqual({ style: "light", themeColor: "#7455F7" });

    above.unmount();
    expect(statusBar().style).toBe("dark");

    render(<HeaderScreen overlayStyle="light" header={<p>header</p>} child={<p>body</p>} />);
    expect(statusBar().style).toBe("light");
    // This removes a request from beneath the top one: the style has to stay light, which taking
    // off the last entry would break.
    below.unmount();
    expect(statusBar().style).toBe("light");
  });
});

describe("header Screen", () => {
  it("shows the header above the child, the child inset by the padding", () => {
    render(
      <HeaderScreen
        header={<h1>Profile</h1>}
        padding={{ left: w(20), right: w(20) }}
        child={<p>details</p>}
      />,
    );
    const header = screen.getByRole("heading", { name: "Profile" });
    const child = screen.getByText("details");
    // The comparison gives a bit mask; the FOLLOWING bit is set when the child comes after the
    // header in the document.
    expect(header.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(child.parentElement).toHaveStyle({ paddingLeft: "40px", paddingTop: "0px" });
    expect(child.parentElement).not.toContainElement(header);
  });
});
