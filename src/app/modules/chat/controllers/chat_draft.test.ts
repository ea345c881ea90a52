/*
 * Tests how the conversation input's draft outlives its page, and what a send that times out
 * reports. The open helper builds a chat controller through the bindings, with no view, on a
 * key-value store that is fresh for each test but shared by the pages opened within it. That
 * sharing lets a second controller read what the first one stored, while the fake backend records
 * the requests that a send and its follow-up make.
 */
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { conversationReply } from "../../../../../test/fixtures/conversations";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { mayHaveBeenSaved } from "../../../../controller/unknown_outcome";
import { registry } from "../../../../framework/registry";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { replyTimedOut } from "../../../../services/http_client";
import { ChatBinding } from "../bindings/chat_binding";
import { ChatController } from "./chat_controller";

const START = "/conversations/start/";
const MESSAGES = "/conversations/messages/";

let store: MemoryKeyValueStore;

// A conversation page opened on `email`, the store kept from page to page.
async function open(email: string) {
  registry.reset();
  new InitialBinding().dependencies();
  // Installed again after the reset, so the new page reads the store the previous page wrote to.
  setKeyValueStore(store);
  new ChatBinding("7", "Ines Instructor", "", email).dependencies();
  const chat = registry.find(ChatController);
  // onInit starts the draft keeper without awaiting it, so the stored draft is waited for here.
  await chat.inputDraftKeeper.settled();
  return chat;
}

describe("the conversation's input", () => {
  beforeEach(() => {
    store = new MemoryKeyValueStore({
      loginType: "student",
      student_user: JSON.stringify(loginReply()),
    });
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(restoreFetch);

  it("keeps what was typed for that contact when the page is opened again", async () => {
    const first = await open("instructor@example.com");
    first.setInputDraft("See you at ten");
    await first.inputDraftKeeper.settled();
    registry.delete(ChatController);

    expect((await open("instructor@example.com")).inputDraft).toBe("See you at ten");
    // The e-mail is part of what the FormDraft is made with, so another contact starts empty.
    expect((await open("other@example.com")).inputDraft).toBe("");
  });

  it("after a send with no reply in time says it may have been sent, once the conversation is read again", async () => {
    const backend = fakeBackend({
      [START]: () => jsonReply(conversationReply()),
      [MESSAGES]: () => Promise.reject(replyTimedOut(60_000)),
    });
    const chat = await open("instructor@example.com");
    await vi.waitFor(() => {
      expect(chat.user).toBeDefined();
    });
    // Gives the controller its roomId; without one handleSendPressed returns before any request is
    // posted.
    await chat.loadData();
    const starts = () => backend.sent.filter((request) => request.path === START).length;
    const before = starts();

    const outcome = await chat.handleSendPressed("See you at ten", chat.user ?? never());
    expect(outcome).toEqual({ sent: false, message: mayHaveBeenSaved("your message") });
    // The catch branch awaits loadData before it returns, so the extra start request is already
    // counted.
    expect(starts()).toBe(before + 1);
    expect(backend.sent.filter((request) => request.path === MESSAGES)).toHaveLength(1);
  });
});

function never(): never {
  throw new Error("no user");
}
