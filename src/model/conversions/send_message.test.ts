/*
 * Checks how the reply to a sent message is read from its raw text and written back. The cases
 * cover the full round trip, the free-form attachment, a reply without data and the bodies that
 * must be refused. The stored message is also held against MessageSet, so that the two message
 * records keep the same keys.
 */
import { sendMessageReply } from "../../../test/fixtures/conversations";
import { FormatError, JsonTypeError } from "../json_errors";
import { Data, SendMessage, sendMessageFromJson } from "./send_message";
import { MessageSet } from "./start_conversions";

const message = { id: 13, text: "hi", attachment: null, timestamp: null, sender: 1 };

describe("SendMessage", () => {
  it("reads the reply text and writes it back key for key", () => {
    const reply = sendMessageFromJson(JSON.stringify(sendMessageReply()));
    expect(reply.status).toBe("SUCCESS");
    expect(reply.data).toBeInstanceOf(Data);
    expect(reply.data?.timestamp?.isUtc).toBe(true);
    // Holds only because the fixture's timestamp is already spelled the way the writer spells it.
    expect(reply.toJson()).toEqual(sendMessageReply());
  });

  it("writes the sent message with the same five keys as a conversation message", () => {
    // Comparing key lists also pins their order, which toEqual on the objects would not.
    expect(Object.keys(Data.fromJson(message).toJson())).toEqual(
      Object.keys(MessageSet.fromJson(message).toJson()),
    );
  });

  // The outer brackets of each case are the argument list, so the last one passes the array [1,
  // "a"] as a single attachment.
  it.each([[{ url: "media/chat/a.png", size: 3 }], [42], ["media/chat/a.png"], [[1, "a"]]])(
    "keeps the attachment %j as sent",
    (attachment) => {
      const reply = sendMessageFromJson(JSON.stringify({ data: { ...message, attachment } }));
      expect(reply.data?.toJson().attachment).toEqual(attachment);
    },
  );

  it("reads a success without data", () => {
    // An absent key is undefined on the record but null once written.
    expect(SendMessage.fromJson({ status: "SUCCESS" }).data).toBeUndefined();
    expect(SendMessage.fromJson({ status: "SUCCESS" }).toJson()).toEqual({
      status: "SUCCESS",
      status_code: null,
      message: null,
      data: null,
    });
  });

  it.each<[string, string, typeof FormatError | typeof JsonTypeError]>([
    ["an error page", "<!DOCTYPE html><h1>Server Error (500)</h1>", FormatError],
    ["JSON that is not an object", '"SUCCESS"', JsonTypeError],
    ["a numeric status code", '{"status": "SUCCESS", "status_code": 201}', JsonTypeError],
    ["a timestamp that is no date", '{"data": {"timestamp": "now"}}', FormatError],
    ["a text sender", '{"data": {"sender": "1"}}', JsonTypeError],
    ["data as a text", '{"data": "sent"}', JsonTypeError],
  ])("fails whole on %s", (_case, body, error) => {
    expect(() => sendMessageFromJson(body)).toThrow(error);
  });
});
