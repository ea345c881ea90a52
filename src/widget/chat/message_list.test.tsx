/*
 * Drives the message list through opening, scrolling and polling, and checks which rows end up in
 * view. As the layout is faked, scroll position, list height and row heights come from the stubs
 * below, and animation frames are stepped by hand. A typical test renders, runs `frames` until the
 * list has settled, scrolls or rerenders, runs `frames` again and then reads the rows' places back
 * from their transforms.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";

import type { ChatUser, TextMessage } from "./chat_types";
import { MessageList } from "./message_list";

const me: ChatUser = { id: "me@example.com", firstName: "Me" };
const ines: ChatUser = { id: "ines@example.com", firstName: "Ines" };
const at = new Date(2024, 2, 1, 10).getTime();

// jsdom lays nothing out. Here the message list's scroller is 600 px high,
// 56 px from the top of the window, and scrolls as far as its list is high;
// a row is as high as its text has lines, which the list can only learn by
// measuring it once drawn.
const VIEW_TOP = 56;
const VIEW_HEIGHT = 600;
const LINE_PX = 20;
/**
 * A date row is 30 high, a one-line message 44 and a three-line one 84. The list's guesses differ
 * (40 for a date row, for instance), so measuring really moves the rows. An author's name adds no
 * line break and so no height.
 */
const rowHeight = (row: HTMLElement) =>
  row.dataset.key?.startsWith("date-") === true
    ? 30
    : 24 + LINE_PX * (row.textContent ?? "").split("\n").length;

/**
 * The faked scroll position of each element; one never scrolled counts as 0.
 */
const scrolled = new WeakMap<Element, number>();
const isScroller = (element: Element) =>
  element.firstElementChild?.getAttribute("aria-label") === "Messages";
/**
 * The list writes the sum of its row heights into the `ol` style, so the faked scroll range grows
 * and shrinks as rows are measured.
 */
const listHeight = (scroller: Element) =>
  parseFloat((scroller.firstElementChild as HTMLElement).style.height) || 0;
const maxScroll = (scroller: Element) => Math.max(0, listHeight(scroller) - VIEW_HEIGHT);

/**
 * Replaces the layout properties the list reads and returns the function that puts them back.
 */
function stubLayout() {
  const clientHeight = vi
    .spyOn(HTMLElement.prototype, "clientHeight", "get")
    .mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? VIEW_HEIGHT : 0;
    });
  const scrollHeight = vi
    .spyOn(Element.prototype, "scrollHeight", "get")
    .mockImplementation(function (this: Element) {
      return isScroller(this) ? Math.max(VIEW_HEIGHT, listHeight(this)) : 0;
    });
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
  Object.defineProperty(Element.prototype, "scrollTop", {
    configurable: true,
    get(this: Element) {
      return scrolled.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      // Clamps as a browser does: in a list 1000 high the furthest scroll is 400. The list relies
      // on this when it sets `scrollTop` to the full `scrollHeight` to reach the end.
      scrolled.set(this, Math.min(maxScroll(this), Math.max(0, value)));
    },
  });
  const box = vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (
    this: Element,
  ) {
    let top = 0;
    let height = 0;
    // The `ol` moves up as its parent scrolls: its top is 56 when unscrolled and -444 after 500
    // pixels.
    if (this instanceof HTMLOListElement && this.parentElement) {
      top = VIEW_TOP - this.parentElement.scrollTop;
    } else if (this instanceof HTMLLIElement) {
      height = rowHeight(this);
    }
    return DOMRect.fromRect({ x: 0, y: top, width: 393, height });
  });
  return () => {
    clientHeight.mockRestore();
    scrollHeight.mockRestore();
    box.mockRestore();
    // `scrollTop` was redefined rather than spied on, so its saved descriptor is put back by hand.
    if (scrollTop) Object.defineProperty(Element.prototype, "scrollTop", scrollTop);
  };
}

function scroller() {
  const element = screen.getByRole("list", { name: "Messages" }).parentElement;
  if (element === null) throw new Error("no scroller");
  return element;
}

// Each drawn row's text and its top and bottom on the window.
function drawnRows() {
  const view = scroller();
  return [...view.querySelectorAll<HTMLLIElement>("li")].map((row) => {
    // A row without a transform gives NaN, which fails both comparisons in `rowsInView` and leaves
    // it out.
    const offset = Number(/translateY\(([-\d.]+)px\)/.exec(row.style.transform)?.[1] ?? NaN);
    const top = VIEW_TOP - view.scrollTop + offset;
    return { text: row.textContent ?? "", top, bottom: top + rowHeight(row) };
  });
}

// The texts of the rows wholly in the view, top down.
const rowsInView = () =>
  drawnRows()
    .filter((row) => row.top >= VIEW_TOP && row.bottom <= VIEW_TOP + VIEW_HEIGHT)
    .sort((one, other) => one.top - other.top)
    .map((row) => row.text);

/**
 * Each frame is stepped inside `act`, so the state it sets is drawn before the next one.
 */
function frames(count = 60) {
  for (let frame = 0; frame < count; frame++) act(() => vi.advanceTimersToNextFrame());
}

/**
 * The stubbed setter fires no event, so the scroll is reported by hand for the list's handler to
 * note the reader's new place.
 */
function scrollTo(offset: number) {
  const element = scroller();
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

// `count` messages, taking turns, a minute apart, every third of three lines;
// newest first, as the list takes them.
function conversation(count: number, from = 0): TextMessage[] {
  // `from` continues the numbering: `conversation(3, 200)` gives messages 200 to 202, which follow
  // on from `conversation(200)`. Even numbers are the contact's, odd ones the user's.
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    return {
      author: n % 2 === 0 ? ines : me,
      createdAt: at + n * 60_000,
      id: `m${String(n)}`,
      text:
        n % 3 === 0
          ? `Message ${String(n)}\nabout the lesson\nand the homework`
          : `Message ${String(n)}`,
      type: "text" as const,
    };
  }).reverse();
}

const newestOf = (messages: readonly TextMessage[]) => messages[0]?.text ?? "";

let restoreLayout: () => void;
beforeEach(() => {
  // Only the animation frame functions are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  restoreLayout = stubLayout();
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

describe("MessageList", () => {
  it.each([40, 5_000])(
    "opens a conversation of %i messages at its newest, drawing only the rows near the view",
    (count) => {
      const messages = conversation(count);
      render(<MessageList messages={messages} userId={me.id} />);
      frames();
      const inView = rowsInView();
      expect(inView.at(-1)).toContain(newestOf(messages));
      expect(scroller().scrollTop).toBe(maxScroll(scroller()));
      // Even 40 messages make 41 rows with the date header, so fewer than 40 elements proves that
      // some were left out.
      expect(scroller().querySelectorAll("li").length).toBeLessThan(40);
    },
  );

  it.each<[string, ChatUser]>([
    ["the contact's new message is followed by a reader at the end", ines],
    ["the user's own new message is scrolled to from anywhere", me],
  ])("%s", (_case, author) => {
    const messages = conversation(60);
    const view = render(<MessageList messages={messages} userId={me.id} />);
    frames();
    // Only the user's own message pulls the reader down from further up, so that case starts well
    // away from the end.
    if (author === me) {
      scrollTo(500);
      frames();
    }
    const newest: TextMessage = {
      author,
      createdAt: at + 60 * 60_000,
      id: "new",
      text: "Just arrived",
      type: "text",
    };
    view.rerender(<MessageList messages={[newest, ...messages]} userId={me.id} />);
    frames();
    expect(rowsInView().at(-1)).toContain("Just arrived");
  });

  it("leaves a reader further up in place when a poll brings the message just sent again", () => {
    const messages = conversation(60);
    const sent: TextMessage = {
      author: me,
      createdAt: at + 60 * 60_000,
      id: "13",
      text: "Just sent",
      type: "text",
    };
    const view = render(<MessageList messages={[sent, ...messages]} userId={me.id} />);
    frames();
    scrollTo(scroller().scrollTop - 400);
    frames();
    const before = rowsInView();
    // Author, time and text are unchanged and only the id differs, so the list takes it for the
    // same message. Treated as new, it would scroll the reader to the end, being the user's own.
    view.rerender(
      <MessageList messages={[{ ...sent, id: "polled" }, ...messages]} userId={me.id} />,
    );
    frames();
    expect(rowsInView()).toEqual(before);
  });

  it("keeps a reader's place further up while rows above are drawn and a poll adds messages", () => {
    const messages = conversation(200);
    const view = render(<MessageList messages={messages} userId={me.id} />);
    frames();
    // Up past the rows drawn so far: those above are measured as they are
    // drawn, and their heights are not the guessed ones.
    scrollTo(scroller().scrollTop - 400);
    const first = rowsInView()[0];
    const place = () => drawnRows().find((row) => row.text === first);
    const before = place();
    expect(before).toBeDefined();
    frames();
    // Rows above the view have been drawn and measured by now, so an unmoved row means that their
    // corrected heights were made up for in the scroll position.
    expect(drawnRows().filter((row) => row.bottom <= VIEW_TOP).length).toBeGreaterThan(3);
    expect(place()).toEqual(before);

    // The newest of the three, message 202, is the contact's, so it must not pull the reader down.
    view.rerender(<MessageList messages={[...conversation(3, 200), ...messages]} userId={me.id} />);
    frames();
    expect(place()).toEqual(before);
    expect(rowsInView().join()).not.toContain("Message 202");
  });

  it("holds its drawn rows in reading order in every frame, each slot's element kept as it scrolls", () => {
    render(<MessageList messages={conversation(400)} userId={me.id} />);
    frames();
    const built = [...scroller().querySelectorAll("li")];
    // Far up, so that every slot is drawn again with another row.
    scrollTo(scroller().scrollTop - 4_000);
    for (let frame = 0; frame < 60; frame++) {
      act(() => vi.advanceTimersToNextFrame());
      // Tops are read in document order, so sorted tops mean that the elements follow the order
      // seen on screen.
      const tops = drawnRows().map((row) => row.top);
      expect(tops).toEqual(tops.toSorted((one, other) => one - other));
    }
    expect(rowsInView().length).toBeGreaterThan(0);
    // Elements still in the document were reused for other rows; a row built anew would have
    // replaced its old element.
    expect(built.every((row) => row.isConnected)).toBe(true);
  });

  it("shows the empty text for an empty conversation", () => {
    render(<MessageList messages={[]} userId={me.id} />);
    expect(screen.getByText("No messages here yet")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
  });
});
