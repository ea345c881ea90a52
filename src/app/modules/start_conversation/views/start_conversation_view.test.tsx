/*
 * Drives the contacts page through the started app, with the backend's replies faked. openContacts
 * installs the replies before the app starts, so the page's own load is answered by them, and
 * hands back a user for the clicks; rows then reads the list of the page on top. The cases cover
 * one row per subscription, the message button as the way into the chat, and a load that is first
 * pending and then fails.
 */
import { act, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  ines,
  sam,
  subscribersReply,
  subscriptionRow,
} from "../../../../../test/fixtures/contacts";
import { conversationReply } from "../../../../../test/fixtures/conversations";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { ChatController } from "../../chat/controllers/chat_controller";

const SUBSCRIBERS = "/api/courses/user/subscription/";
const instructorKeys = { loginType: "instructor", instructor_user: JSON.stringify(loginReply()) };

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  restoreFetch();
  vi.restoreAllMocks();
});

/**
 * The reply is a function, so a case can answer at once or hand back a promise that it settles
 * itself.
 */
async function openContacts(reply: () => Response | Promise<Response>) {
  fakeBackend({
    [SUBSCRIBERS]: reply,
    "/conversations/start/": () => jsonReply(conversationReply()),
  });
  startApp(instructorKeys);
  await act(async () => {
    // Not awaited: the push settles only when the page is left, so waiting for it here would never
    // end.
    void navigator.toNamed("/start-conversation");
    await Promise.resolve();
  });
  return userEvent.setup();
}

/**
 * getByRole throws while the spinner stands in for the list, so zero rows means a drawn, empty
 * list and not one still loading.
 */
const rows = () =>
  within(topPage().getByRole("list", { name: "Contacts" })).queryAllByRole("listitem");

describe("StartConversationView", () => {
  it("lists one row per subscription with name and e-mail, the same person twice", async () => {
    await openContacts(() =>
      jsonReply(
        subscribersReply([
          subscriptionRow(sam, { id: 1 }),
          subscriptionRow(sam, { id: 2, course: 2 }),
          subscriptionRow(null, { id: 3 }),
        ]),
      ),
    );
    expect(topPage().getByRole("heading", { name: "Start Conversation" })).toBeInTheDocument();
    await vi.waitFor(() => {
      expect(rows()).toHaveLength(3);
    });
    // A row's text is the disc's initial, the name and the e-mail run together, hence the leading
    // S. A subscription without a person leaves all three blank but keeps its row.
    expect(rows().map((row) => row.textContent)).toEqual([
      `S${sam.name ?? ""}${sam.email ?? ""}`,
      `S${sam.name ?? ""}${sam.email ?? ""}`,
      "",
    ]);
    expect(topPage().getAllByRole("button", { name: "Message Sam Student" })).toHaveLength(2);
  });

  it("opens the conversation only from the message button, with the contact's name and e-mail", async () => {
    const user = await openContacts(() => jsonReply(subscribersReply([subscriptionRow(ines)])));
    await user.click(await topPage().findByText("Ines Instructor"));
    expect(stackNames()).toEqual(["/start-conversation"]);

    await user.click(topPage().getByRole("button", { name: "Message Ines Instructor" }));
    expect(stackNames()).toEqual(["/start-conversation", "/chat"]);
    const chat = registry.find(ChatController);
    expect([chat.name, chat.email]).toEqual(["Ines Instructor", ines.email]);
    expect(topPage().getByRole("heading", { name: "Ines Instructor" })).toBeInTheDocument();
    expect(topPage().getByText(ines.email ?? "")).toBeInTheDocument();
  });

  it("shows a spinner while the contacts load and an empty list after a failure", async () => {
    let fail: (() => void) | undefined;
    await openContacts(
      () =>
        new Promise((_resolve, reject) => {
          // Kept outside the promise so that the test decides when the request fails.
          fail = () => {
            reject(new TypeError("Failed to fetch"));
          };
        }),
    );
    expect(topPage().getByRole("progressbar", { name: "Loading contacts" })).toBeInTheDocument();
    // Without this wait, fail could still be undefined and the optional call below would silently
    // do nothing.
    await vi.waitFor(() => {
      expect(fail).toBeDefined();
    });
    await act(async () => {
      fail?.();
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(rows()).toEqual([]);
    });
    expect(topPage().queryByRole("progressbar")).toBeNull();
  });
});
