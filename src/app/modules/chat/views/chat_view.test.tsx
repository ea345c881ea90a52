/*
 * Drives the chat page as a signed-in student would, against a fake backend that answers the start
 * and message requests. The openChat helper installs the replies, starts the app and navigates to
 * the view, then returns a simulated user and the live controller, so a test can type and click or
 * force a poll with loadData. Checks look at the rendered page and at the requests recorded in the
 * shared backend variable, which openChat must set before startRequests is used.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { startApp, topPage } from "../../../../../test/app_harness";
import {
  fakeBackend,
  type FakeReply,
  jsonReply,
  restoreFetch,
} from "../../../../../test/fake_fetch";
import { conversationReply, sendMessageReply } from "../../../../../test/fixtures/conversations";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { ChatBinding } from "../bindings/chat_binding";
import {
  CHAT_POLL_INTERVAL_MS,
  ChatController,
  NOT_OPEN_MESSAGE,
  NOT_UP_TO_DATE_MESSAGE,
  SEND_FAILED_MESSAGE,
} from "../controllers/chat_controller";
import { ChatView } from "./chat_view";

const START = "/conversations/start/";
const MESSAGES = "/conversations/messages/";
const studentKeys = { loginType: "student", student_user: JSON.stringify(loginReply()) };

let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  restoreFetch();
  vi.restoreAllMocks();
});

/**
 * The backend is put in place before the app starts, so no request can go out ahead of it. The
 * controller is looked up last, because the binding registers it during navigation.
 */
async function openChat(
  replies: Record<string, FakeReply>,
  binding = new ChatBinding("7", "Ines Instructor", "", "instructor@example.com"),
) {
  backend = fakeBackend(replies);
  startApp(studentKeys);
  await act(async () => {
    // The navigation promise is not awaited; one microtask passes inside act, and tests wait for
    // later content with findBy queries.
    void navigator.to(() => <ChatView />, { binding });
    await Promise.resolve();
  });
  return { user: userEvent.setup(), chat: registry.find(ChatController) };
}

const startRequests = () => backend.sent.filter((request) => request.path === START);

describe("ChatView", () => {
  it("shows the contact over the conversation, the own messages on the own side", async () => {
    await openChat({ [START]: () => jsonReply(conversationReply()) });
    const page = topPage();
    expect(page.getByRole("heading", { name: "Ines Instructor" })).toBeInTheDocument();
    expect(page.getByText("instructor@example.com")).toBeInTheDocument();
    // loadUser and getAuthor both use the e-mail as the author id, which is how a participant's
    // message can be matched to the signed-in user.
    const own = await page.findByText("Hello!");
    const theirs = await page.findByText("Hi Sam");
    expect(own.closest("li")).toHaveStyle({ alignItems: "flex-end" });
    expect(theirs.closest("li")).toHaveStyle({ alignItems: "flex-start" });
    // The contact's group is headed by the first name; the user's is not.
    expect(page.getByText("Ines Instructor", { selector: "li span" })).toBeInTheDocument();
    expect(page.queryByText("Sam Student")).toBeNull();
    // The page itself is the main landmark.
    expect(screen.getByRole("main")).toContainElement(own);
  });

  it("keeps the draft and the shown messages through a poll", async () => {
    const { user, chat } = await openChat({ [START]: () => jsonReply(conversationReply()) });
    const message = await topPage().findByText("Hi Sam");
    await user.type(topPage().getByPlaceholderText("Message"), "Half a thought");
    await act(() => chat.loadData());
    // The opening poll and the one forced above make two; an interval poll may add more, hence no
    // exact count.
    expect(startRequests().length).toBeGreaterThanOrEqual(2);
    expect(topPage().getByPlaceholderText("Message")).toHaveValue("Half a thought");
    // Compares the DOM element itself: an unchanged reply yields the same room and message
    // records, so the row is not built anew.
    expect(topPage().getByText("Hi Sam")).toBe(message);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("sends the trimmed text once, clears the field and shows the message", async () => {
    const { user } = await openChat({
      [START]: () => jsonReply(conversationReply()),
      [MESSAGES]: () => jsonReply(sendMessageReply(), 201),
    });
    const field = await topPage().findByPlaceholderText("Message");
    await user.type(field, "  See you at five  ");
    await user.click(topPage().getByRole("button", { name: "Send" }));
    // The message shown is built from the data in the send reply, and lastPollBeforeSend keeps a
    // poll asked for earlier from taking it off the list.
    expect(await topPage().findByText("See you at five")).toBeInTheDocument();
    expect(field).toHaveValue("");
    expect(backend.sent.filter((request) => request.path === MESSAGES)).toHaveLength(1);
    expect(topPage().getByRole("button", { name: "Send" })).toBeDisabled();
  });

  it("keeps the text and says so when a send fails", async () => {
    const { user } = await openChat({
      [START]: () => jsonReply(conversationReply()),
      // sendMessage does not look at the HTTP status; a decoded status other than SUCCESS is what
      // leads to SEND_FAILED_MESSAGE.
      [MESSAGES]: () => jsonReply({ status: "failed", message: "No" }, 400),
    });
    const field = await topPage().findByPlaceholderText("Message");
    await user.type(field, "Are you there?");
    await user.keyboard("{Enter}");
    expect(await screen.findByText(SEND_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText(SEND_FAILED_MESSAGE).closest("[data-toast-kind]")).toHaveAttribute(
      "data-toast-kind",
      "error",
    );
    expect(field).toHaveValue("Are you there?");
    // The selector looks at spans in list items, so the text still standing in the field does not
    // count as a shown message.
    expect(topPage().queryByText("Are you there?", { selector: "li span" })).toBeNull();
  });

  it("polls every ten seconds while open and stops once the page is left", async () => {
    // Faked before the page opens, so startPolling gets the fake interval. Promises and setTimeout
    // keep running for real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      await openChat({ [START]: () => jsonReply(conversationReply()) });
      // Frames are not drawn while the interval is faked: the list is enough.
      await topPage().findByRole("list", { name: "Messages" });
      // Counted after opening, so the immediate first poll is not mistaken for an interval one.
      const before = startRequests().length;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
      });
      await waitFor(() => {
        expect(startRequests()).toHaveLength(before + 1);
      });
      act(() => {
        navigator.back();
      });
      // Leaving the page removes the controller, and its onClose clears the poll timer.
      expect(registry.isRegistered(ChatController)).toBe(false);
      // Three intervals are 30,000 ms, enough for three more requests had the timer survived.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 3);
      });
      expect(startRequests()).toHaveLength(before + 1);
    } finally {
      // In finally, since afterEach does not restore timers and a failed check would leave the
      // interval faked for later tests.
      vi.useRealTimers();
    }
  });

  it("says so when the conversation cannot be opened", async () => {
    await openChat({ [START]: () => jsonReply({ status: "failed" }, 500) });
    // The refused request still sets hasLoadedOnce while roomId stays undefined, which is what
    // openFailed means.
    expect(await topPage().findByRole("alert")).toHaveTextContent(NOT_OPEN_MESSAGE);
    expect(topPage().getByText("No messages here yet")).toBeInTheDocument();
  });

  it("says the conversation may be out of date while its polls fail, and no longer once one answers", async () => {
    let reply: FakeReply = () => jsonReply(conversationReply());
    // The wrapper reads reply at each request, so assigning a new function changes what the next
    // poll gets.
    const { chat } = await openChat({ [START]: () => reply() });
    expect(await topPage().findByText("Hi Sam")).toBeInTheDocument();
    reply = () => Promise.reject(new TypeError("Failed to fetch"));
    await act(() => chat.loadData());
    // failedPolls is 1 here, below STALE_AFTER_FAILED_POLLS, which is 2; the next failure reaches
    // it.
    expect(topPage().queryByText(NOT_UP_TO_DATE_MESSAGE)).toBeNull();
    await act(() => chat.loadData());
    expect(topPage().getByRole("status")).toHaveTextContent(NOT_UP_TO_DATE_MESSAGE);
    // What was shown stays, and can still be read.
    expect(topPage().getByText("Hi Sam")).toBeInTheDocument();

    reply = () => jsonReply(conversationReply());
    await act(() => chat.loadData());
    // An answered poll sets failedPolls back to 0, even when it brings the room already shown.
    expect(topPage().queryByText(NOT_UP_TO_DATE_MESSAGE)).toBeNull();
  });

  it("opened without a contact shows an empty conversation and asks for nothing", async () => {
    await openChat({}, new ChatBinding());
    expect(await topPage().findByText("No messages here yet")).toBeInTheDocument();
    expect(topPage().getByRole("heading", { level: 1 })).toHaveTextContent("");
    // handleLoadData returns early without an e-mail, and openFailed is false for the same reason,
    // so there is no alert either.
    expect(startRequests()).toEqual([]);
    expect(topPage().queryByRole("alert")).toBeNull();
  });

  it("shows a spinner in place of the conversation until the first reply", async () => {
    // Holds the resolver of the pending reply, so the test decides when the first request ends.
    let answer: ((response: Response) => void) | undefined;
    await openChat({
      [START]: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    expect(
      topPage().getByRole("progressbar", { name: "Loading conversation" }),
    ).toBeInTheDocument();
    expect(topPage().queryByPlaceholderText("Message")).toBeNull();
    // The access token is awaited before the request goes out, so the resolver may not be set when
    // the page first renders.
    await waitFor(() => {
      expect(answer).toBeDefined();
    });
    // Once the reply is handled, loadRoom sets hasLoadedOnce and the spinner gives way to the
    // conversation.
    await act(async () => {
      answer?.(jsonReply(conversationReply()));
      await Promise.resolve();
    });
    expect(await topPage().findByText("Hi Sam")).toBeInTheDocument();
  });
});
