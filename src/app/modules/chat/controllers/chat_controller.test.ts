/*
 * Exercises the chat controller against a fake backend: polling the conversation, turning replies
 * into messages, matching authors, sending, and reading the own user from the stored session. Most
 * tests go through opened, which builds a fresh registry and store and waits for the user, and
 * then call loadData by hand so that no timer is involved. Where the order of replies matters,
 * heldReplies keeps the requests open until the test settles them. The recurring rule is that a
 * late or failed poll must not disturb what is already shown.
 */
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  conversationReply,
  participant,
  sendMessageReply,
} from "../../../../../test/fixtures/conversations";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { registry } from "../../../../framework/registry";
import type { JsonValue } from "../../../../model/json";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { TaskSlices } from "../../../../utils/task_slices";
import { buildChatRows } from "../../../../widget/chat/chat_rows";
import { ChatBinding } from "../bindings/chat_binding";
import {
  CHAT_POLL_INTERVAL_MS,
  ChatController,
  NOT_OPEN_MESSAGE,
  NOT_READY_MESSAGE,
  SEND_FAILED_MESSAGE,
  STALE_AFTER_FAILED_POLLS,
} from "./chat_controller";

const START = "/conversations/start/";
const MESSAGES = "/conversations/messages/";
/**
 * The login reply is stored as a JSON string under the user's own key, next to the login type,
 * which is how the controller finds it when it reads the session.
 */
const session = { loginType: "student", student_user: JSON.stringify(loginReply()) };
const samEmail = "student@example.com";
const inesEmail = "instructor@example.com";

/**
 * Builds the controller through the real bindings. The registry is reset first so that no
 * controller from an earlier test is found, and the store is set before find, because the lazily
 * registered controller is created only then and has to see this session.
 */
function open(email: string | undefined, stored: Record<string, string> = session) {
  registry.reset();
  new InitialBinding().dependencies();
  setKeyValueStore(new MemoryKeyValueStore(stored));
  new ChatBinding("7", "Ines Instructor", "", email).dependencies();
  return registry.find(ChatController);
}

/**
 * The user is read from the store asynchronously, so this waits until it is there. With a session
 * that yields no user the wait would time out; such tests call open directly.
 */
async function opened(email = inesEmail) {
  const chat = open(email);
  await vi.waitFor(() => {
    expect(chat.user).toBeDefined();
  });
  return chat;
}

/**
 * Keeps the fixture's room and participants and replaces only the messages, which the tests list
 * newest first.
 */
const withMessages = (rows: JsonValue[]) => ({ ...conversationReply(), message_set: rows });
/**
 * Sender 1 is the fixture's initiator, Sam, and 2 the receiver, Ines. The minute comes from the
 * last digit of the id, so id 3 and id 13 both give 10:03; a test that cares about the time must
 * override it.
 */
const row = (id: number, sender: number, text: string | null = `message ${String(id)}`) => ({
  id,
  text,
  attachment: null,
  timestamp: `2024-03-01T10:0${String(id % 10)}:00.000Z`,
  sender,
});

// Start replies held back until the test answers them, in the order asked.
function heldReplies() {
  // One resolver per unanswered request, oldest first. Answering removes the resolver, so the
  // length is the number of requests still out.
  const waiting: ((response: Response) => void)[] = [];
  return {
    reply: () =>
      new Promise<Response>((resolve) => {
        waiting.push(resolve);
      }),
    async answer(response: Response) {
      // The request may not have gone out yet when the test wants to answer it; without this wait
      // shift would find nothing and the reply would be lost.
      await vi.waitFor(() => {
        expect(waiting.length).toBeGreaterThan(0);
      });
      waiting.shift()?.(response);
    },
    // Answers the newest of `outstanding` requests once they are all out.
    async answerLast(response: Response, outstanding: number) {
      // Waits for the exact number, not just for one, since pop takes the newest only if the later
      // request has already been queued.
      await vi.waitFor(() => {
        expect(waiting.length).toBe(outstanding);
      });
      waiting.pop()?.(response);
    },
  };
}

/**
 * Lets the platform's own parser read the body. The boundary stands in the Content-Type header, so
 * the header has to travel with the body; without it formData rejects.
 */
async function multipartParts(body: unknown, headers: Headers): Promise<[string, string][]> {
  const form = await new Response(String(body), {
    headers: { "Content-Type": headers.get("Content-Type") ?? "" },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}

beforeEach(() => {
  // Keeps debug output off the console and also records it, which the test about passwords and
  // tokens reads back.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  restoreFetch();
  vi.useRealTimers();
  // Also puts back the clock and the TaskSlices methods that single tests replace.
  vi.restoreAllMocks();
});

describe("ChatController", () => {
  describe("the poll", () => {
    it("asks at once and every ten seconds, and stops when the page's controller goes", async () => {
      vi.useFakeTimers();
      const backend = fakeBackend({ [START]: () => jsonReply(conversationReply()) });
      const chat = open(inesEmail);
      chat.startPolling();
      // A second start must not add a second timer or request: the counts below are 1 at once and
      // 2 after one interval, not 2 and 4.
      chat.startPolling();
      // Advancing by zero moves no time but lets the pending promises run, so the immediate first
      // request gets out.
      await vi.advanceTimersByTimeAsync(0);
      expect(backend.sent.filter((request) => request.path === START)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
      expect(backend.sent.filter((request) => request.path === START)).toHaveLength(2);

      // Deleting the controller from the registry is what ends the poll; three more intervals
      // leave the count at 2.
      registry.delete(ChatController);
      await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 3);
      expect(backend.sent.filter((request) => request.path === START)).toHaveLength(2);
    });

    it("sends the contact's e-mail trimmed to the site origin, with the token", async () => {
      const backend = fakeBackend({ [START]: () => jsonReply(conversationReply()) });
      const chat = open(`  ${inesEmail} `);
      await chat.loadData();
      const request = backend.sent.find((entry) => entry.path === START);
      expect(request?.body).toEqual({ username: inesEmail });
      expect(request?.headers.get("Authorization")).toBe("Bearer access-secret");
      expect(request?.headers.get("Content-Type")).toBe("application/json");
      expect(chat.roomId).toBe("5");
      expect(chat.messages.map((message) => message.text)).toEqual(["Hello!", "Hi Sam"]);
    });

    it("without a contact asks for nothing", async () => {
      vi.useFakeTimers();
      const backend = fakeBackend({});
      const chat = open(undefined);
      chat.startPolling();
      await vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
      expect(backend.sent.filter((request) => request.path === START)).toEqual([]);
      // The own user is still read without a contact, and its id is the e-mail address, the value
      // that message authors are compared with.
      expect(chat.user).toEqual({ id: samEmail, firstName: "Sam Student" });
      expect(chat.showsSpinner).toBe(false);
    });

    it("shows the spinner only until the first start request has ended", async () => {
      const held = heldReplies();
      fakeBackend({ [START]: held.reply });
      const chat = await opened();
      const first = chat.loadData();
      // Checked straight after the call, without awaiting, so loadData has to raise the flag
      // synchronously.
      expect(chat.showsSpinner).toBe(true);
      await held.answer(jsonReply(conversationReply()));
      await first;
      const poll = chat.loadData();
      // The second request counts as loading but shows no spinner, so a regular poll does not
      // cover the conversation.
      expect(chat.isLoading).toBe(true);
      expect(chat.showsSpinner).toBe(false);
      await held.answer(jsonReply(conversationReply()));
      await poll;
    });

    it("ignores a reply that arrives after the page has closed", async () => {
      const held = heldReplies();
      fakeBackend({ [START]: held.reply });
      const chat = await opened();
      const poll = chat.loadData();
      await vi.waitFor(() => {
        expect(chat.isLoading).toBe(true);
      });
      // The request is still out at this point. Its promise settles afterwards all the same, so
      // the controller itself has to discard the result: neither the room nor the messages may be
      // filled in.
      registry.delete(ChatController);
      await held.answer(jsonReply(conversationReply()));
      await poll;
      expect(chat.messages).toEqual([]);
      expect(chat.room).toBeUndefined();
    });
  });

  describe("a poll's reply", () => {
    it("changes nothing when nothing is new, and keeps the shown records when something is", async () => {
      const replies = [withMessages([row(2, 2), row(1, 1)])];
      // Serves the last entry, so pushing a new reply below changes what the next poll gets.
      fakeBackend({ [START]: () => jsonReply(replies.at(-1)) });
      const chat = await opened();
      await chat.loadData();
      const shown = chat.messages;

      await chat.loadData();
      // toBe compares identity: an unchanged reply must leave the very same array in place, not an
      // equal copy.
      expect(chat.messages).toBe(shown);

      replies.push(withMessages([row(3, 2), row(2, 2), row(1, 1)]));
      await chat.loadData();
      expect(chat.messages).toHaveLength(3);
      // The new message goes to the front, so the old records move down by one: shown[0] is now at
      // index 1, and they are the same objects as before.
      expect(chat.messages[1]).toBe(shown[0]);
      expect(chat.messages[2]).toBe(shown[1]);
      // The id of a polled message is not the row's id, 3, but 22 URL-safe base64 characters and
      // two padding signs, the length that 16 bytes encode to.
      expect(chat.messages[0]?.id).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    });

    it.each<[string, (reply: ReturnType<typeof conversationReply>) => unknown]>([
      ["an error status", () => undefined],
      ["a body that is not JSON", () => "<html>oops</html>"],
      ["a participant of the wrong type", (reply) => ({ ...reply, initiator: "Sam" })],
    ])("after %s keeps the list and the room", async (_case, broken) => {
      let reply: () => Response = () => jsonReply(conversationReply());
      fakeBackend({ [START]: () => reply() });
      const chat = await opened();
      await chat.loadData();
      const shown = chat.messages;
      const body = broken(conversationReply());
      // Undefined stands for a 500 reply, a string is sent raw with status 200, and anything else
      // is sent as JSON. The last two arrive with a good status and fail only when they are read.
      reply = () =>
        body === undefined
          ? jsonReply({ status: "failed" }, 500)
          : typeof body === "string"
            ? new Response(body, { status: 200 })
            : jsonReply(body);
      await chat.loadData();
      expect(chat.messages).toBe(shown);
      expect(chat.roomId).toBe("5");
      expect(chat.isLoading).toBe(false);
    });

    it("drops the late reply of an older poll", async () => {
      const held = heldReplies();
      fakeBackend({ [START]: held.reply });
      const chat = await opened();
      const older = chat.loadData();
      await vi.waitFor(() => {
        expect(chat.isLoading).toBe(true);
      });
      const newer = chat.loadData();
      // Settles the newer request first, with three messages. The older one then answers with a
      // single message, and accepting it would shrink the list from three to one.
      await held.answerLast(jsonReply(withMessages([row(3, 2), row(2, 2), row(1, 1)])), 2);
      await newer;
      await held.answer(jsonReply(withMessages([row(1, 1)])));
      await older;
      expect(chat.messages.map((message) => message.text)).toEqual([
        "message 3",
        "message 2",
        "message 1",
      ]);
    });

    it.each([1, 3, 12, 50])(
      "shows every one of 5,000 messages, in order, when each look at the clock is %i ms on",
      async (stepMs) => {
        // Slices end every few messages or every one, wherever the step puts them.
        let now = 0;
        // Each look at the clock moves it on by the step, so a step of 12 reads 12, 24, 36.
        // Time-sliced work is thus cut at the same points in each run, whatever the machine's
        // speed.
        vi.spyOn(performance, "now").mockImplementation(() => (now += stepMs));
        // Ids run from 5000 down to 1 and senders alternate between 1 and 2, so a lost, doubled or
        // swapped message at a slice boundary shows up in the comparison of texts.
        const rows = Array.from({ length: 5000 }, (_, index) => row(5000 - index, 1 + (index % 2)));
        fakeBackend({ [START]: () => jsonReply(withMessages(rows)) });
        const chat = await opened();
        await chat.loadData();
        expect(chat.messages.map((message) => message.text)).toEqual(
          rows.map((entry) => entry.text),
        );
        const user = chat.user?.id ?? "";
        const drawn = buildChatRows(chat.messages, user, new Date());
        // Only rows of kind message are counted, because the builder's result can hold other kinds
        // as well.
        expect(drawn.filter((entry) => entry.kind === "message")).toHaveLength(5000);
      },
    );

    it("skips a malformed message and shows the others", async () => {
      fakeBackend({
        [START]: () =>
          jsonReply(
            withMessages([
              row(3, 2),
              { ...row(2, 1), timestamp: "yesterday" },
              { ...row(4, 1), sender: null },
              "not a message",
              row(1, 1, null),
            ]),
          ),
      });
      const chat = await opened();
      await chat.loadData();
      expect(chat.messages.map((message) => message.text)).toEqual(["message 3", ""]);
    });

    it("keeps none of the other user's password or tokens", async () => {
      fakeBackend({ [START]: () => jsonReply(conversationReply()) });
      const chat = await opened();
      await chat.loadData();
      const people = [chat.room?.initiator, chat.room?.receiver];
      for (const person of people) {
        expect([person?.password, person?.remember_token, person?.auth_token]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
      }
      expect(people.map((person) => person?.email)).toEqual([samEmail, inesEmail]);
      // Joins the arguments of all recorded debug calls into one text, so a single search covers
      // them. The token in the fixture contains the word secret, which is what the last check
      // looks for.
      const logged = vi.mocked(console.debug).mock.calls.flat().map(String).join("\n");
      expect(logged).not.toContain(inesEmail);
      expect(logged).not.toMatch(/secret/);
    });
  });

  describe("a conversation that cannot be refreshed", () => {
    it.each<[string, () => Response | Promise<Response>]>([
      ["an error status", () => jsonReply({ status: "failed" }, 503)],
      [
        "no reply",
        () => {
          // fetch itself rejects with a TypeError when no reply comes, so this case has no status
          // to look at.
          throw new TypeError("Failed to fetch");
        },
      ],
      ["a body that is not JSON", () => new Response("<html>oops</html>", { status: 200 })],
    ])(
      "says it may not be up to date after two failed polls in a row, under %s",
      async (_case, broken) => {
        let reply: () => Response | Promise<Response> = () => jsonReply(conversationReply());
        fakeBackend({ [START]: () => reply() });
        const chat = await opened();
        await chat.loadData();
        reply = broken;
        const seen: boolean[] = [];
        // Runs one poll past the limit. The first failure gives false, the second true, and the
        // third shows that the notice stays while failures go on.
        for (let poll = 0; poll < STALE_AFTER_FAILED_POLLS + 1; poll += 1) {
          await chat.loadData();
          seen.push(chat.notUpToDate);
        }
        expect(seen).toEqual([false, true, true]);
        expect(chat.messages.map((message) => message.text)).toEqual(["Hello!", "Hi Sam"]);

        reply = () => jsonReply(conversationReply());
        // A single good answer clears the notice.
        await chat.loadData();
        expect(chat.notUpToDate).toBe(false);
      },
    );

    it("one failure between two answers is not enough", async () => {
      // Failures in a row run 0, 1, 0, 1 over the four polls: each good answer starts the count
      // again, so it does not reach two although two polls failed.
      const replies = [200, 500, 200, 500];
      fakeBackend({
        [START]: () => {
          const status = replies.shift() ?? 200;
          return status === 200 ? jsonReply(conversationReply()) : jsonReply({}, status);
        },
      });
      const chat = await opened();
      for (let poll = 0; poll < 4; poll += 1) await chat.loadData();
      expect(chat.notUpToDate).toBe(false);
    });

    it("before it ever opened says only that it could not be opened", async () => {
      fakeBackend({ [START]: () => jsonReply({}, 500) });
      const chat = await opened();
      for (let poll = 0; poll < 3; poll += 1) await chat.loadData();
      expect(chat.openFailed).toBe(true);
      // Three failures exceed the limit, yet with no conversation loaded there is nothing that
      // could be out of date, so the two notices do not appear together.
      expect(chat.notUpToDate).toBe(false);
    });
  });

  describe("authors", () => {
    // A known sender gets the participant's e-mail as id and the whole name as first name. Sender
    // 9 matches nobody, so the number itself becomes the id and the names stay empty.
    it.each<[string, number, object]>([
      ["the initiator", 1, { id: samEmail, firstName: "Sam Student", lastName: "" }],
      ["the receiver", 2, { id: inesEmail, firstName: "Ines Instructor", lastName: "" }],
      ["neither participant", 9, { id: "9", firstName: "", lastName: "" }],
    ])("matches a sender to %s by id", async (_case, sender, author) => {
      fakeBackend({ [START]: () => jsonReply(conversationReply()) });
      const chat = await opened();
      await chat.loadData();
      expect(chat.getAuthor(sender)).toEqual(author);
    });

    it("without a conversation names every sender by the id alone", async () => {
      const chat = await opened();
      // Sender 1 would be Sam once a conversation is loaded; before that there are no participants
      // to match against.
      expect(chat.getAuthor(1)).toEqual({ id: "1", firstName: "", lastName: "" });
    });

    it("puts on the user's own side exactly the messages of the participant with the user's e-mail", async () => {
      const reply = conversationReply();
      fakeBackend({
        [START]: () =>
          jsonReply({
            ...reply,
            // Another account with the user's e-mail in other case is someone else.
            receiver: participant({ id: 2, email: "Student@example.com", name: "Sam Twin" }),
          }),
      });
      const chat = await opened();
      await chat.loadData();
      // Sides are decided by comparing the author's id with the user's, both e-mail addresses. The
      // comparison is case-sensitive, so the twin's message falls on the other side.
      const own = chat.messages.map((message) => message.author.id === chat.user?.id);
      expect(own).toEqual([true, false]);
    });
  });

  describe("sending", () => {
    // Sending needs a room, so one poll is completed first. The list then holds the fixture's two
    // messages, and the user is narrowed to a defined value for handleSendPressed.
    async function ready(sendReply: () => Response) {
      const backend = fakeBackend({
        [START]: () => jsonReply(conversationReply()),
        [MESSAGES]: sendReply,
      });
      const chat = await opened();
      await chat.loadData();
      const user = chat.user;
      if (user === undefined) throw new Error("no user");
      return { backend, chat, user };
    }

    it("posts the text and the room as multipart parts and shows the stored message first", async () => {
      const { backend, chat, user } = await ready(() => jsonReply(sendMessageReply(), 201));
      expect(await chat.handleSendPressed("See you at five", user)).toEqual({ sent: true });
      const request = backend.sent.find((entry) => entry.path === MESSAGES);
      expect(request?.headers.get("Authorization")).toBe("Bearer access-secret");
      expect(request?.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
      expect(await multipartParts(request?.body, request?.headers ?? new Headers())).toEqual([
        ["text", "See you at five"],
        ["conversation_id", "5"],
      ]);
      expect(chat.messages[0]).toEqual({
        author: user,
        createdAt: Date.UTC(2024, 2, 1, 10, 6),
        id: "13",
        text: "See you at five",
        type: "text",
      });
      expect(chat.messages).toHaveLength(3);
    });

    it("shows a confirmed message without data as an empty one", async () => {
      const { chat, user } = await ready(() => jsonReply({ status: "SUCCESS" }));
      expect(await chat.handleSendPressed("Hi", user)).toEqual({ sent: true });
      // The message shown is built from the reply and not from the typed text: Hi is lost here,
      // and the missing fields become an empty id, time 0 and an empty text.
      expect(chat.messages[0]).toMatchObject({ id: "", createdAt: 0, text: "" });
    });

    it.each<[string, () => Response]>([
      [
        "a status not exactly SUCCESS",
        () => jsonReply({ ...sendMessageReply(), status: "success" }),
      ],
      ["a refusal", () => jsonReply({ status: "failed", message: "No" }, 400)],
      ["a body that is not JSON", () => new Response("Bad Gateway", { status: 502 })],
      [
        "a dropped connection",
        () => {
          throw new TypeError("Failed to fetch");
        },
      ],
    ])("after %s adds nothing and says the message was not sent", async (_case, reply) => {
      const { chat, user } = await ready(reply);
      const shown = chat.messages;
      // The promise resolves with a result even when fetch throws, so callers need no catch. The
      // list must stay the same array.
      expect(await chat.handleSendPressed("Hi", user)).toEqual({
        sent: false,
        message: SEND_FAILED_MESSAGE,
      });
      expect(chat.messages).toBe(shown);
    });

    it("keeps the room of the last start while a poll is out", async () => {
      const held = heldReplies();
      const { backend, chat, user } = await ready(() => jsonReply(sendMessageReply()));
      // Replaced only after ready has finished, so the first poll was answered at once and only
      // later ones are held.
      backend.replies[START] = held.reply;
      const poll = chat.loadData();
      expect(await chat.handleSendPressed("During a poll", user)).toEqual({ sent: true });
      // The text is the one in the canned send reply, not the one typed. What matters is that the
      // send succeeds with the earlier room while the poll is unanswered.
      expect(chat.messages[0]?.text).toBe("See you at five");
      await held.answer(jsonReply(conversationReply()));
      await poll;
    });

    it("keeps the message sent when a poll asked for before the send answers without it", async () => {
      const held = heldReplies();
      const { backend, chat, user } = await ready(() => jsonReply(sendMessageReply()));
      backend.replies[START] = held.reply;
      const older = chat.loadData();
      await chat.handleSendPressed("See you at five", user);
      // The older poll was answered before the message was stored.
      const before = [row(3, 2), ...conversationReply().message_set];
      await held.answer(jsonReply(withMessages(before)));
      await older;
      const texts = () => chat.messages.map((message) => message.text);
      // The older reply is dropped as a whole, not merged: message 3 was in it and is not shown
      // either. It appears with the next poll.
      expect(texts()).toEqual(["See you at five", "Hello!", "Hi Sam"]);

      // A poll asked for after the send is the conversation again.
      const stored = { ...row(13, 1, "See you at five"), timestamp: "2024-03-01T10:06:00.000Z" };
      const newer = chat.loadData();
      await held.answer(jsonReply(withMessages([stored, ...before])));
      await newer;
      expect(texts()).toEqual(["See you at five", "message 3", "Hello!", "Hi Sam"]);
    });

    it("keeps the message sent while a poll's reply is still being read", async () => {
      const held = heldReplies();
      const { backend, chat, user } = await ready(() => jsonReply(sendMessageReply()));
      backend.replies[START] = held.reply;
      // Once the reply is read, turning it into the list pauses until let go.
      let letGo = () => {};
      const paused = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      // Claims that each time slice is used up, so the conversion stops at next whenever it
      // checks, however fast the machine is.
      vi.spyOn(TaskSlices.prototype, "due", "get").mockReturnValue(true);
      let pauses = 0;
      vi.spyOn(TaskSlices.prototype, "next").mockImplementation(() =>
        chat.room?.message_set.length === 3 && pauses++ === 0 ? paused : Promise.resolve(),
      );
      const older = chat.loadData();
      await held.answer(jsonReply(withMessages([row(3, 2), ...conversationReply().message_set])));
      // The room is replaced before the list is built, so three messages in the room mean that the
      // reply was read while the list still shows the old two.
      await vi.waitFor(() => {
        expect(chat.room?.message_set).toHaveLength(3);
      });
      // The send is confirmed between the reply's arrival and its showing.
      await chat.handleSendPressed("See you at five", user);
      letGo();
      await older;
      // Message 3 is absent: a send confirmed while the reply is being converted makes that reply
      // outdated, just as one confirmed before its arrival does.
      expect(chat.messages.map((message) => message.text)).toEqual([
        "See you at five",
        "Hello!",
        "Hi Sam",
      ]);
    });

    it("before any conversation has opened sends nothing and says why", async () => {
      const held = heldReplies();
      const backend = fakeBackend({ [START]: held.reply });
      const chat = await opened();
      const first = chat.loadData();
      const user = chat.user;
      if (user === undefined) throw new Error("no user");
      // The first start is still unanswered, so the refusal says that the chat is not ready. Once
      // that request has failed, the same call gives a different reason.
      expect(await chat.handleSendPressed("Hi", user)).toEqual({
        sent: false,
        message: NOT_READY_MESSAGE,
      });
      await held.answer(jsonReply({}, 500));
      await first;
      expect(chat.openFailed).toBe(true);
      expect(await chat.handleSendPressed("Hi", user)).toEqual({
        sent: false,
        message: NOT_OPEN_MESSAGE,
      });
      // The one start request is all that went out, so both refused sends were stopped before
      // reaching the backend.
      expect(backend.sent.map((entry) => entry.path)).toEqual([START]);
    });
  });

  describe("the own user", () => {
    it.each([
      ["no name", { ...loginReply(), data: { ...loginReply().data, user: { email: samEmail } } }],
      ["no user", { ...loginReply(), data: { token: loginReply().data.token } }],
    ])("with %s in the stored session says it cannot be read", async (_case, stored) => {
      // Uses open because opened would wait for a user that does not come. The failure has to
      // surface as userUnavailable, with no spinner left running.
      const chat = open(inesEmail, { loginType: "student", student_user: JSON.stringify(stored) });
      await vi.waitFor(() => {
        expect(chat.userUnavailable).toBe(true);
      });
      expect(chat.user).toBeUndefined();
      expect(chat.showsSpinner).toBe(false);
      expect(chat.isLoading).toBe(false);
    });
  });
});
