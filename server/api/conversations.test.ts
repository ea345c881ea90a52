/*
 * Drives the conversation endpoints with HTTP requests and decodes replies with the model classes
 * from src, so a reply that those parsers cannot read fails here too. The session supplies the
 * server's URL, a student token and an instructor token, and tests also reach into its store to
 * arrange rows or read a reset code. The start and send helpers return the raw response, so a test
 * can expect any status, while conversation insists on an existing conversation and returns the
 * parsed record.
 */
import { sendMessageFromJson } from "../../src/model/conversions/send_message";
import { StartConversions } from "../../src/model/conversions/start_conversions";
import { DEMO_PASSWORD, INSTRUCTOR_ID, STUDENT_ID } from "../seed";
import { signedInStandInPerTest } from "./signed_in_stand_in";
import { callApi } from "./test_session";

const session = signedInStandInPerTest();

function start(token: string, body: unknown) {
  return fetch(`${session.standIn.url}/conversations/start/`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Fields are a list of pairs because the order of the parts matters: conversation_id before text
 * is refused. No Content-Type is set here, so fetch writes the multipart header itself, with the
 * boundary it generated for this form.
 */
function send(token: string, fields: readonly (readonly [string, string])[]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return fetch(`${session.standIn.url}/conversations/messages/`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

/**
 * Accepts only 200, the status for a conversation that already exists. A start that creates one
 * answers 201 and would fail here, so the test of a new conversation calls start directly for that
 * step.
 */
async function conversation(token: string, email: string): Promise<StartConversions> {
  const response = await start(token, { username: email });
  expect(response.status).toBe(200);
  return StartConversions.fromJson(await response.json());
}

describe("conversations", () => {
  it("gives both sides the one seeded conversation, newest message first, as the conversation record reads it", async () => {
    const seen = await conversation(session.studentToken, "instructor@example.com");
    const other = await conversation(session.instructorToken, "student@example.com");
    expect(other.id).toBe(seen.id);
    expect([seen.initiator?.id, seen.receiver?.id]).toEqual([STUDENT_ID, INSTRUCTOR_ID]);
    expect(seen.receiver?.email).toBe("instructor@example.com");
    // Messages are stored oldest first and reversed for the reply, so the instructor's message,
    // first here, is the later of the two seeded ones.
    expect(seen.message_set.map((message) => message.sender)).toEqual([INSTRUCTOR_ID, STUDENT_ID]);
  });

  it("never sends a demo password as it stands", async () => {
    const response = await start(session.studentToken, { username: "instructor@example.com" });
    // The body is read once as text, so the search covers the whole reply whatever key a value
    // sits under. It is then parsed from the same string, because a response body cannot be read a
    // second time.
    const text = await response.text();
    expect(text).not.toContain(DEMO_PASSWORD);
    expect(StartConversions.fromJson(JSON.parse(text)).receiver?.password).toMatch(/^pbkdf2/);
  });

  // A value made from the password changes with it; one an attacker can
  // turn back into the password does so before anything else.
  it("sends participants' secrets that stay put when a password changes", async () => {
    const secretsOf = async (token: string, email: string) => {
      const response = await start(token, { username: email });
      const { password, remember_token, auth_token } = (
        (await response.json()) as {
          receiver: Record<string, unknown>;
        }
      ).receiver;
      return { password, remember_token, auth_token };
    };
    const before = await secretsOf(session.instructorToken, "student@example.com");
    const { store } = session.standIn;
    const stored = store.userById(STUDENT_ID);
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(store.users)).not.toContain(DEMO_PASSWORD);

    await callApi(session.standIn.url, "/user/forget-password-otp/", {
      body: { email: "student@example.com", medium: "email" },
    });
    // The code is read from the store under the address that asked for it, so the request above
    // must have finished first.
    const otp = store.resetCodes.get("student@example.com")?.code ?? "";
    const changed = await callApi(session.standIn.url, "/user/verify-otp/", {
      body: { email: "student@example.com", otp, password: "another-pass-4", medium: "email" },
    });
    expect(changed.json.status).toBe("success");

    const after = await secretsOf(session.instructorToken, "student@example.com");
    expect(after).toEqual(before);
    const hashPieces = (stored?.passwordHash ?? "").split("$").slice(4);
    for (const value of Object.values(after)) {
      for (const piece of hashPieces) expect(String(value)).not.toContain(piece);
    }
  });

  it("shows a message sent by one side to the other at its next start request", async () => {
    const room = await conversation(session.studentToken, "instructor@example.com");
    const response = await send(session.studentToken, [
      ["text", "See you at five"],
      ["conversation_id", String(room.id)],
    ]);
    expect(response.status).toBe(201);
    const reply = sendMessageFromJson(await response.text());
    expect(reply.status).toBe("SUCCESS");
    expect(reply.data?.text).toBe("See you at five");
    expect(reply.data?.sender).toBe(STUDENT_ID);

    // Starting again is how the instructor sees new messages: it finds the same conversation and
    // returns its full message set.
    const seen = await conversation(session.instructorToken, "student@example.com");
    expect(seen.message_set[0]?.text).toBe("See you at five");
    expect(seen.message_set[0]?.id).toBe(reply.data?.id);
  });

  it("opens a new conversation once, with the caller as its initiator", async () => {
    // An address without an account answers 404, so a conversation can only be opened with a user
    // who is already registered.
    const created = await start(session.studentToken, { username: "ines.new@example.com" });
    expect(created.status).toBe(404);
    // Removes the seeded conversation. With it in place the next start would find it and answer
    // 200 instead of 201.
    session.standIn.store.conversations = [];
    const first = await start(session.instructorToken, { username: "student@example.com" });
    expect(first.status).toBe(201);
    const opened = StartConversions.fromJson(await first.json());
    expect(opened.initiator?.id).toBe(INSTRUCTOR_ID);
    expect(opened.message_set).toEqual([]);
    // The student starts from the other side and gets the same id, because a pair is matched in
    // either direction. The 200 that the helper demands shows that the conversation was found, not
    // created again.
    expect((await conversation(session.studentToken, "instructor@example.com")).id).toBe(opened.id);
  });

  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, whereas the session's URL and tokens must be read when the test runs.
  it.each<[string, () => Promise<Response>, number]>([
    ["a start without a token", () => start("", { username: "student@example.com" }), 401],
    [
      "a start with oneself",
      () => start(session.studentToken, { username: "student@example.com" }),
      400,
    ],
    [
      "a start with a wrong key",
      () => start(session.studentToken, { email: "x@example.com" }),
      400,
    ],
    [
      "a message to an unknown conversation",
      () =>
        send(session.studentToken, [
          ["text", "Hi"],
          ["conversation_id", "99"],
        ]),
      404,
    ],
    ["a message without its conversation", () => send(session.studentToken, [["text", "Hi"]]), 400],
    [
      "an empty message",
      () =>
        send(session.studentToken, [
          ["text", "  "],
          ["conversation_id", "1"],
        ]),
      400,
    ],
    [
      "parts in the wrong order",
      () =>
        send(session.studentToken, [
          ["conversation_id", "1"],
          ["text", "Hi"],
        ]),
      400,
    ],
  ])("refuses %s", async (_case, call, status) => {
    const response = await call();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { status: string }).status).toBe("failed");
  });

  it("refuses a message to a conversation of two other users", async () => {
    // Receiver 99 needs no account: sending compares the caller's id with the two ids on the row
    // and refuses before any message is made.
    session.standIn.store.conversations.push({
      id: 7,
      initiatorId: INSTRUCTOR_ID,
      receiverId: 99,
      messages: [],
    });
    const response = await send(session.studentToken, [
      ["text", "Hi"],
      ["conversation_id", "7"],
    ]);
    expect(response.status).toBe(403);
  });
});
