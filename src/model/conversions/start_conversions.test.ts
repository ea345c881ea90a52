/*
 * Checks the conversation record: its two participants, its messages and the masking of the
 * participants' credentials. Most cases send a plain object through JSON text and the decoder
 * before reading it, as a real reply would go; a few small ones hand an object straight to
 * fromJson. Writing with toJson gives the full values, while printing the record hides the masked
 * ones, and both sides are checked.
 */
import { conversationReply, participant } from "../../../test/fixtures/conversations";
import { DateTime } from "../date_time";
import { decodeJsonText } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import { Initiator, MessageSet, StartConversions } from "./start_conversions";

/**
 * The detour through text drops undefined values and leaves only what JSON can carry.
 */
const read = (source: object) => StartConversions.fromJson(decodeJsonText(JSON.stringify(source)));

describe("StartConversions", () => {
  it("reads the conversation and writes it back key for key", () => {
    const conversation = read(conversationReply());
    expect(conversation.initiator).toBeInstanceOf(Initiator);
    expect(conversation.receiver).toMatchObject({ id: 2, name: "Ines Instructor" });
    // Pins the order of the messages as sent; the reader does not sort them.
    expect(conversation.message_set.map((message) => message.sender)).toEqual([1, 2]);
    expect(conversation.message_set[0]).toBeInstanceOf(MessageSet);
    expect(conversation.toJson()).toEqual(conversationReply());
  });

  it("writes a participant's thirteen keys in order", () => {
    // An empty object is enough, because the writer takes its keys from the field table and writes
    // absent values as null.
    expect(Object.keys(Initiator.fromJson({}).toJson())).toEqual(Object.keys(participant()));
  });

  // A missing list and a null one both end as [], so callers can map over message_set without a
  // check. The other absent values stay null in the written form.
  it.each([
    [{ id: 1 }, { id: 1, initiator: null, receiver: null, message_set: [] }],
    [{ message_set: null }, { id: null, initiator: null, receiver: null, message_set: [] }],
  ])("never leaves the message list null: %j", (source, written) => {
    const conversation = StartConversions.fromJson(source);
    expect(conversation.message_set).toEqual([]);
    expect(conversation.toJson()).toEqual(written);
  });

  it("reads a timestamp with Z as UTC and writes it back with milliseconds", () => {
    const message = MessageSet.fromJson({ timestamp: "2024-03-01T10:00:00Z" });
    // Compared with equals, since two DateTime objects for the same instant are not the same
    // object.
    expect(message.timestamp?.equals(DateTime.utc(2024, 3, 1, 10))).toBe(true);
    expect(message.toJson()).toEqual({
      id: null,
      text: null,
      attachment: null,
      timestamp: "2024-03-01T10:00:00.000Z",
      sender: null,
    });
  });

  it("reads a message without sender or timestamp", () => {
    expect(read({ message_set: [{ id: 1, text: "hi" }] }).message_set[0]).toMatchObject({
      sender: undefined,
      timestamp: undefined,
    });
  });

  // Unlike the attachment of a sent message, which takes any JSON value, the one here must be a
  // text, so the number 3 is refused. A null is allowed for the list as a whole but not for a
  // message inside it.
  it.each<[string, object, typeof JsonTypeError | typeof FormatError]>([
    ["a timestamp that is no date", { message_set: [{ timestamp: "tomorrow" }] }, FormatError],
    ["a numeric attachment", { message_set: [{ attachment: 3 }] }, JsonTypeError],
    ["a text sender", { message_set: [{ sender: "1" }] }, JsonTypeError],
    ["a null message", { message_set: [null] }, JsonTypeError],
    ["messages as an object", { message_set: {} }, JsonTypeError],
    ["a receiver that is a list", { receiver: [] }, JsonTypeError],
    ["a text truth value", { initiator: participant({ is_active: "yes" }) }, JsonTypeError],
    ["a numeric password", { initiator: participant({ password: 1234 }) }, JsonTypeError],
    ["a conversation id with a fraction", { id: 5.5 }, JsonTypeError],
  ])("fails whole on %s", (_case, source, error) => {
    expect(() => read(source)).toThrow(error);
  });

  it("holds the participants' secrets but never prints them", () => {
    const conversation = read(conversationReply());
    expect(conversation.initiator?.password).toBe("pbkdf2_sha256$hash-secret");
    // JSON.stringify on the record gives the masked form, whereas toJson() in the round trip above
    // returns the values as sent. The pattern works because the password read above contains the
    // word it looks for.
    expect(JSON.stringify(conversation)).not.toMatch(/secret/);
    // Shows that the output still carries the ordinary fields, so the check before it does not
    // pass on an empty text.
    expect(JSON.stringify(conversation)).toContain("Sam Student");
  });

  it("keeps a secret's value out of a type error", () => {
    // The token is sent as a number to force a type error. The message may name the path and the
    // kind of value found, but not the value, since error texts tend to end up in logs.
    const read1234 = () => read({ initiator: participant({ auth_token: 1234567 }) });
    expect(read1234).toThrow("StartConversions.initiator.auth_token: expected text, got number");
    expect(read1234).not.toThrow(/1234567/);
  });
});
