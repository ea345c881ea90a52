import { decodeJsonText } from "../json";
import { mutableRecord } from "../record";
import { dateTime, integer, json, record, text } from "../record_fields";

// The reply of a sent text message. Its stored message writes the same
// five keys as a conversation's MessageSet, but takes any attachment value.

export class Data extends mutableRecord("Data", {
  id: integer(),
  text: text(),
  attachment: json(),
  timestamp: dateTime(),
  sender: integer(),
}) {}

export class SendMessage extends mutableRecord("SendMessage", {
  // "SUCCESS" when the message was stored.
  status: text(),
  status_code: text(),
  message: text(),
  data: record(Data),
}) {}

// The body is read whatever the status code: an error page that is not
// JSON fails with a FormatError, JSON that is not an object with a
// JsonTypeError.
export function sendMessageFromJson(body: string): SendMessage {
  return SendMessage.fromJson(decodeJsonText(body));
}
