/*
 * Renders the header into a test DOM and checks what a user would see or trigger: the greeting,
 * the title line, the menu and search callbacks, and the sizes of the scaled boxes. Each render
 * starts from a reset registry and an in-memory store, so the stored session is whatever the test
 * passes in. The greeting appears first without a name, because the session is read asynchronously
 * after mounting; tests that depend on the outcome wait for it. The root element carries the scale
 * factors during a test, and the length helper reads them back to turn scaled lengths into pixels.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { loginReply } from "../../../test/fixtures/session_records";
import { InitialBinding } from "../../binding/initial_binding";
import { registry } from "../../framework/registry";
import { applyScreenLayout, screenLayout } from "../../framework/screen_scale";
import { setKeyValueStore } from "../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../platform/key_value_store/memory_store";
import { CommonHeader, type CommonHeaderProps } from "./common_header";

/**
 * The store holds texts only, so the login record goes in as JSON, as the header's session read
 * expects it.
 */
const signedIn = { loginType: "student", student_user: JSON.stringify(loginReply()) };

/**
 * Props are spread last, so a test can override the default title and body. The function returns
 * while the session read is still pending.
 */
function renderHeader(
  props: Partial<CommonHeaderProps> = {},
  stored: Record<string, string> = signedIn,
) {
  // The registry is emptied before the bindings are registered again, so no controller carries
  // state over from an earlier render. The store has to be in place before the render, because the
  // greeting starts its read when it mounts.
  registry.reset();
  new InitialBinding().dependencies();
  setKeyValueStore(new MemoryKeyValueStore(stored));
  const user = userEvent.setup();
  const view = render(<CommonHeader title="My Courses" body={<p>Page body</p>} {...props} />);
  return { user, view };
}

// Lets the header's read of the stored session finish.
const settle = () =>
  act(async () => {
    // A timer callback runs after the promise callbacks already queued, so a read built from
    // resolved promises is through by then. Inside act, the state update it causes is also applied
    // to the DOM.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Several tests are synchronous and end with the read still pending; waiting here keeps its state
// update out of the next test.
afterEach(settle);

// The header on a phone of 412 by 915 CSS pixels, as the app scales it there.
beforeEach(() => {
  // The size is passed in rather than taken from the test DOM, so the expected pixel values below
  // hold on every machine.
  applyScreenLayout(document.documentElement, screenLayout(412, 915));
});
// The factors are inline styles on the shared root element, so removing the attribute keeps them
// from reaching other tests.
afterEach(() => {
  document.documentElement.removeAttribute("style");
});

// A length as the phone shows it, in pixels: the test DOM leaves a scaled
// length as its calc() text, which this works out from the root's factors.
function pixels(element: HTMLElement | null, property: string): number {
  // Anything that cannot be resolved throws, so a wrong selector or an unexpected unit fails with
  // its own message instead of comparing NaN.
  if (element === null) throw new Error("No such element");
  const value = getComputedStyle(element).getPropertyValue(property);
  const plain = /^([\d.]+)px$/.exec(value);
  if (plain) return Number(plain[1]);
  // The three groups are the design length, the name of the custom property and its fallback. With
  // a factor of about 1.139, a design length of 150px comes out at about 170.8.
  const scaled = /^calc\(([\d.]+)px \* var\((--[\w-]+), ([\d.]+)\)\)$/.exec(value);
  if (!scaled) throw new Error(`Not a length in pixels: ${property}: ${value}`);
  const [, design = "", name = "", fallback = ""] = scaled;
  // An unset custom property reads as an empty text, so || is needed here to reach the fallback,
  // as var() itself would; ?? would keep the empty text and make the factor 0.
  const factor = document.documentElement.style.getPropertyValue(name) || fallback;
  return Number(design) * Number(factor);
}

/**
 * These are functions, not constants, so each call looks at the DOM of the current render.
 */
const searchBox = () => document.querySelector<HTMLElement>("[data-search-box]");
const header = () => document.querySelector("header");
// The drawing's box at the top of the header.
const bar = () => document.querySelector<HTMLElement>("header > div");

describe("CommonHeader", () => {
  it('greets with "Hi " alone until the stored user is read, then adds the name', async () => {
    renderHeader();
    // This runs in the same turn as the render, before any promise callback can add the name.
    expect(screen.getByText(/^Hi\s*$/)).toBeInTheDocument();
    expect(await screen.findByText("Hi Sam Student")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "My Courses" })).toBeInTheDocument();
    expect(screen.getByText("Page body")).toBeInTheDocument();
  });

  // Both cases leave the name undefined, by different routes: nothing stored at all, and a record
  // that parses but holds no user.
  it.each([
    ["no stored session", {}],
    ["a record without a user", { loginType: "student", student_user: '{"status": "success"}' }],
  ])('keeps "Hi " alone with %s', async (_case, stored) => {
    renderHeader({}, stored);
    // Without this wait the check would pass merely because the read had not finished.
    await settle();
    expect(screen.getByText(/^Hi\s*$/)).toBeInTheDocument();
  });

  it("shows a given title text in place of the greeting, never the stored name", async () => {
    renderHeader({ titleText: <span>Courses of Ines</span> });
    // Gives a stored name the time to show up, so that its absence below means something.
    await settle();
    expect(screen.getByText("Courses of Ines")).toBeInTheDocument();
    expect(screen.queryByText(/^Hi/)).toBeNull();
  });

  it("runs the menu callback on a tap, and does nothing without one", async () => {
    const onMenuTap = vi.fn();
    const { user, view } = renderHeader({ onMenuTap });
    await user.click(screen.getByRole("button", { name: "Open menu" }));
    expect(onMenuTap).toHaveBeenCalledTimes(1);
    await settle();
    // The first header must go before the second is rendered, or two buttons would be named "Open
    // menu" and the query would fail.
    view.unmount();
    const bare = renderHeader();
    await bare.user.click(screen.getByRole("button", { name: "Open menu" }));
  });

  it("keeps an empty title line, which is no heading", () => {
    renderHeader({ title: "" });
    expect(screen.queryByRole("heading")).toBeNull();
    // An empty div has neither text nor role to search by, so the title line is recognised by its
    // computed minimum height. Changing that value in the stylesheet means changing it here.
    const line = [...(bar()?.querySelectorAll("div") ?? [])].find(
      (element) => getComputedStyle(element).minHeight === "1.2em",
    );
    expect(line).toHaveTextContent("");
  });

  describe("with a search field", () => {
    it("calls back with the whole text after each change, the empty text included", async () => {
      const onSearch = vi.fn();
      const { user } = renderHeader({ onSearch });
      const field = screen.getByPlaceholderText("Search");
      await user.type(field, "alg");
      await user.clear(field);
      // Typing "alg" makes one change per key and clearing makes a fourth, with the empty text.
      // The mapping keeps the first argument of each call.
      expect(onSearch.mock.calls.map(([text]: unknown[]) => text)).toEqual(["a", "al", "alg", ""]);
      expect(field).toHaveValue("");
    });

    it("shows the page's own hint", () => {
      renderHeader({ onSearch: vi.fn(), searchHint: "Search courses" });
      expect(screen.getByPlaceholderText("Search courses")).toBeInTheDocument();
    });

    // The same sizes are expected in both cases, so a tab bar must not shift the search box.
    it.each([
      ["without a tab bar", undefined],
      ["with a tab bar", <nav key="tabs">Tabs</nav>],
    ])(
      "sits its box %s clear of the top row, at its distance from the drawing's lower edge",
      (_case, tabBar) => {
        renderHeader({ onSearch: vi.fn(), tabBar });
        expect(bar()).toContainElement(searchBox());
        // 150, 20 and 50 design units on a phone 915 pixels high: a shorter bar
        // would lift the box onto the top row. It grows when its texts need it.
        expect(pixels(bar(), "min-height")).toBeCloseTo(170.8, 1);
        expect(bar()).toHaveStyle({ height: "auto" });
        // The same factor of about 1.139 applies: 20 units give 22.8 and 50 give 56.9. One digit
        // of precision accepts a difference below 0.05.
        expect(pixels(searchBox(), "margin-bottom")).toBeCloseTo(22.8, 1);
        expect(pixels(searchBox(), "height")).toBeCloseTo(56.9, 1);
      },
    );

    it("lets a leading item replace the whole top row", () => {
      // No wait is needed: the replaced row contains the greeting, so it is never mounted here and
      // no session read starts.
      renderHeader({ onSearch: vi.fn(), leading: <span>Back row</span> });
      expect(screen.getByText("Back row")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Open menu" })).toBeNull();
      expect(screen.queryByText(/^Hi/)).toBeNull();
    });
  });

  describe("without a search field", () => {
    it("has no search box and a bar 100h high", () => {
      renderHeader();
      expect(screen.queryByRole("textbox")).toBeNull();
      // 100 design units on a phone 915 pixels high.
      expect(pixels(bar(), "height")).toBeCloseTo(113.9, 1);
    });

    it("lets a leading item take only the menu icon's place", async () => {
      // Here the leading item is just the first cell of the row, so the greeting still loads its
      // name and the trailing item stays.
      renderHeader({ leading: <span>Back row</span>, trailing: <span>Bell</span> });
      expect(screen.getByText("Back row")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Open menu" })).toBeNull();
      expect(screen.getByText("Bell")).toBeInTheDocument();
      expect(await screen.findByText("Hi Sam Student")).toBeInTheDocument();
    });
  });

  it("shows a tab bar along its lower edge", () => {
    renderHeader({ tabBar: <nav aria-label="Sections">Tabs</nav> });
    const tabs = screen.getByRole("navigation", { name: "Sections" });
    // Below the drawing, never under the search box.
    expect(header()).toContainElement(tabs);
    // The tab bar must be a sibling of the drawing's box; nested inside, it would count towards
    // that box's height.
    expect(bar()).not.toContainElement(tabs);
  });
});
