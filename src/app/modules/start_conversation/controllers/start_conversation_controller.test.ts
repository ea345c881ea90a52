/*
 * Checks how the contact list is loaded and how replies become contacts. The first group stores a
 * role and session, runs the load against scripted paths and looks at the requests, the busy flag
 * and the result; the second assigns parsed replies by hand and reads getChatUser. Both build on
 * start, which resets the shared registry and installs a fresh store before constructing the
 * controller. Constructing sends nothing: loading comes from a direct loadUser call or from the
 * registry initialising the instance.
 */
import { autorun, runInAction } from "mobx";

import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import {
  ines,
  instructorsReply,
  sam,
  subscribersReply,
  subscriptionRow,
} from "../../../../../test/fixtures/contacts";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { registry } from "../../../../framework/registry";
import { AllInstuctrors } from "../../../../model/conversions/all_instructors";
import { AllSubscribers } from "../../../../model/conversions/all_subscribers";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { type ChatUsers, StartConversationController } from "./start_conversation_controller";

const INSTRUCTORS = "/api/courses/user/instructor/";
const SUBSCRIBERS = "/api/courses/user/subscription/";
const session = JSON.stringify(loginReply());

function start(stored: Record<string, string>) {
  // The registry is emptied before the app-wide registrations are made again, so no controller
  // from an earlier test is reused.
  registry.reset();
  new InitialBinding().dependencies();
  setKeyValueStore(new MemoryKeyValueStore(stored));
  return new StartConversationController();
}

/**
 * Reduces a contact to id, name, extra and email, in that order, for comparison with literal rows.
 */
const asPlain = (contacts: readonly ChatUsers[]) =>
  contacts.map(({ id, name, extra, email }) => [id, name, extra, email]);

afterEach(restoreFetch);

describe("StartConversationController", () => {
  it.each([
    ["a student", { loginType: "student", student_user: session }, INSTRUCTORS, "Ines Instructor"],
    [
      "an instructor",
      { loginType: "instructor", instructor_user: session },
      SUBSCRIBERS,
      "Sam Student",
    ],
    // The role is compared in lower case; the session record of any role but
    // exactly "student" is the instructor's.
    [
      "a role in capitals",
      { loginType: "STUDENT", instructor_user: session },
      INSTRUCTORS,
      "Ines Instructor",
    ],
  ])("loads the one list that fits %s", async (_case, stored, path, contact) => {
    // Both lists can answer, so asking for the wrong one, or for both, shows up in the recorded
    // paths.
    const backend = fakeBackend({
      [INSTRUCTORS]: () => jsonReply(instructorsReply([subscriptionRow(ines)])),
      [SUBSCRIBERS]: () => jsonReply(subscribersReply([subscriptionRow(sam)])),
    });
    const controller = start(stored);
    await controller.loadUser();

    expect(backend.sent.map((request) => request.path)).toEqual([path]);
    const headers = backend.sent[0]?.headers;
    expect(headers?.get("Authorization")).toBe("Bearer access-secret");
    expect(headers?.get("Accept")).toBe("application/json");
    expect(headers?.get("Content-Type")).toBe("application/json");
    expect(controller.isLoading).toBe(false);
    expect(controller.getChatUser().map((user) => user.name)).toEqual([contact]);
  });

  it("holds the busy flag from the start of the load until the reply is read", async () => {
    const pending: { answer?: (response: Response) => void } = {};
    fakeBackend({
      [INSTRUCTORS]: () =>
        new Promise((resolve) => {
          // Keeps the resolver so the test decides when the reply arrives; until then the load
          // stays open.
          pending.answer = resolve;
        }),
    });
    const controller = start({ loginType: "student", student_user: session });
    expect(controller.isLoading).toBe(false);
    const load = controller.loadUser();
    // Read without an await in between, so the flag has to rise in the synchronous start of
    // loadUser.
    expect(controller.isLoading).toBe(true);
    // The request goes out some steps after the call. Answering before the resolver exists would
    // do nothing, because of the optional call below, and awaiting the load would then hang.
    await vi.waitFor(() => {
      expect(pending.answer).toBeDefined();
    });
    expect(controller.isLoading).toBe(true);
    pending.answer?.(jsonReply(instructorsReply([subscriptionRow(ines)])));
    await load;
    expect(controller.isLoading).toBe(false);
    expect(controller.allInstructors).toBeInstanceOf(AllInstuctrors);
  });

  it("reads a refusal whose body has the list's shape like a success", async () => {
    // The body decides here, not the 403: a list that can be read is taken as the contacts.
    fakeBackend({ [SUBSCRIBERS]: () => jsonReply(subscribersReply([subscriptionRow(sam)]), 403) });
    const controller = start({ loginType: "instructor", instructor_user: session });
    await controller.loadUser();
    expect(asPlain(controller.getChatUser())).toEqual([["11", "Sam Student", "", sam.email]]);
  });

  it.each<[string, Record<string, string>, () => Response]>([
    [
      "a dropped connection",
      { loginType: "student", student_user: session },
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
    [
      "an error page",
      { loginType: "student", student_user: session },
      () => new Response("<html>Bad Gateway</html>", { status: 502 }),
    ],
    [
      "a reply of the wrong shape",
      { loginType: "student", student_user: session },
      () => jsonReply({ status_code: 200 }),
    ],
    [
      "a stored session without a token",
      {
        loginType: "student",
        student_user: JSON.stringify({ ...loginReply(), data: { user: { name: "Sam" } } }),
      },
      () => jsonReply(instructorsReply([subscriptionRow(ines)])),
    ],
  ])("after %s stops the spinner and lists nobody", async (_case, stored, reply) => {
    // The first three replies fail by themselves: a throw, HTML where JSON is expected, JSON
    // without the list. The fourth holds a good list, so there the stored record without a token
    // is what ends the load.
    fakeBackend({ [INSTRUCTORS]: reply });
    const controller = start(stored);
    await controller.loadUser();
    expect(controller.isLoading).toBe(false);
    expect(controller.allInstructors).toBeUndefined();
    expect(controller.getChatUser()).toEqual([]);
  });

  it.each([
    ["no stored role", { student_user: session }],
    ["an unknown role", { loginType: "teacher", instructor_user: session }],
  ])("with %s requests nothing and shows an empty list", async (_case, stored) => {
    // No paths are scripted because no request may go out; the flag must still end up down and the
    // list empty.
    const backend = fakeBackend({});
    const controller = start(stored);
    await controller.loadUser();
    expect(backend.sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(controller.getChatUser()).toEqual([]);
  });

  it("loads once, when the registry initialises it", async () => {
    const backend = fakeBackend({
      [INSTRUCTORS]: () => jsonReply(instructorsReply([subscriptionRow(ines)])),
    });
    start({ loginType: "student", student_user: session });
    // Has to follow start, which resets the registry and would wipe this registration.
    registry.lazyPut(StartConversationController, () => new StartConversationController());
    const controller = registry.find(StartConversationController);
    // put hands back the instance already there, so the second one is neither kept nor made to
    // load.
    expect(registry.put(new StartConversationController())).toBe(controller);
    // The load was started by the registry and its promise is not at hand, so the test polls for
    // the result.
    await vi.waitFor(() => {
      expect(controller.getChatUser()).toHaveLength(1);
    });
    expect(backend.sent).toHaveLength(1);
  });
});

describe("getChatUser", () => {
  // An empty store is enough, as this group never calls loadUser.
  const controller = () => start({});

  it("makes one contact per subscription row, students first, absent parts as empty text", () => {
    const contacts = controller();
    runInAction(() => {
      contacts.allInstructors = AllInstuctrors.fromJson(
        instructorsReply([subscriptionRow(ines, { id: 5 })]),
      );
      contacts.allSubscribers = AllSubscribers.fromJson(
        subscribersReply([
          subscriptionRow(sam, { id: 1 }),
          // The same person in a second course is listed again.
          subscriptionRow(sam, { id: 2, course: 2 }),
          subscriptionRow(null, { id: 3 }),
          subscriptionRow({ id: 4, name: null, email: null }, { id: 4 }),
        ]),
      );
    });
    // The id is the subscription row's: Sam appears as 1 and 2. Row 3 has no person and still
    // gives a contact with empty text. Rows 1 to 4 are students, so the instructor's row 5 comes
    // last although that list was assigned first.
    expect(asPlain(contacts.getChatUser())).toEqual([
      ["1", "Sam Student", "", sam.email],
      ["2", "Sam Student", "", sam.email],
      ["3", "", "", ""],
      ["4", "", "", ""],
      ["5", "Ines Instructor", "", ines.email],
    ]);
  });

  it.each([
    ["no reply", undefined],
    ["a reply without data", AllSubscribers.fromJson({ status: "failed" })],
    ["a reply with an empty data object", AllSubscribers.fromJson({ data: {} })],
  ])("gives no contacts for %s", (_case, reply) => {
    const contacts = controller();
    runInAction(() => {
      contacts.allSubscribers = reply;
      // The instructor side is without data as well, so neither list can add a contact.
      contacts.allInstructors = AllInstuctrors.fromJson({ status: "failed" });
    });
    expect(contacts.getChatUser()).toEqual([]);
  });

  it("redraws a reader when a list arrives", () => {
    const contacts = controller();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(contacts.getChatUser().length));
    runInAction(() => {
      contacts.allInstructors = AllInstuctrors.fromJson(instructorsReply([subscriptionRow(ines)]));
    });
    stop();
    // autorun runs once on creation and records 0, then again when the one-row list is set and
    // records 1. The second run depends on getChatUser reading the observable lists.
    expect(seen).toEqual([0, 1]);
  });
});
