/*
 * Checks when the list scrolls itself as a message arrives, and what an empty conversation shows.
 * Each scrolling case renders two messages, fakes the element's sizes, reports a reading position
 * through a scroll event, then rerenders with a third message and reads the position back.
 */
import { fireEvent, render, screen } from "@testing-library/react";

import type { ChatUser, TextMessage } from "./chat_types";
import { MessageList } from "./message_list";

const me: ChatUser = { id: "me@example.com", firstName: "Me" };
const ines: ChatUser = { id: "ines@example.com", firstName: "Ines" };
const at = new Date(2024, 2, 1, 10).getTime();

const message = (id: string, author: ChatUser, offset: number): TextMessage => ({
  author,
  createdAt: at + offset,
  id,
  text: `text ${id}`,
  type: "text",
});

// jsdom lays nothing out: the scroller gets a fixed viewport and content height.
function sized(element: HTMLElement, content: number) {
  // Own properties hide the DOM's built-in getters; they must be configurable because the same
  // element is sized twice.
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 400 });
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: content });
}

function scroller() {
  const list = screen.getByRole("list", { name: "Messages" });
  const element = list.parentElement;
  if (element === null) throw new Error("no scroller");
  return element;
}

describe("MessageList", () => {
  const first = [message("2", ines, 1_000), message("1", me, 0)];

  // With 1,000 px of content in a 400 px view, position 600 leaves 0 px below and 100 leaves 500,
  // well past the slack.
  it.each<[string, number, ChatUser, number]>([
    ["a reader further up keeps the place when the contact writes", 100, ines, 100],
    ["a reader at the end follows a new message", 600, ines, 1_100],
    ["the user's own new message is scrolled to from anywhere", 100, me, 1_100],
  ])("%s", (_case, readAt, author, expected) => {
    const view = render(<MessageList messages={first} userId={me.id} />);
    const element = scroller();
    sized(element, 1_000);
    element.scrollTop = readAt;
    // Assigning the position is not enough here: the component learns it only from its scroll
    // handler.
    fireEvent.scroll(element);

    // The content must grow before the rerender, whose layout effect reads the new height of
    // 1,100. A browser would clamp that to 700; here it is kept as assigned.
    sized(element, 1_100);
    view.rerender(
      <MessageList messages={[message("3", author, 2_000), ...first]} userId={me.id} />,
    );
    expect(element.scrollTop).toBe(expected);
    expect(screen.getByText("text 3")).toBeInTheDocument();
  });

  it("shows the empty text for an empty conversation", () => {
    render(<MessageList messages={[]} userId={me.id} />);
    expect(screen.getByText("No messages here yet")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
  });
});
