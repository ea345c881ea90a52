import { envelopeFields } from "../envelope_fields";
import { reshape, snakeMembers } from "../field_lists";
import { decodeJsonText } from "../json";
import { mutableRecord } from "../record";
import { json } from "../record_fields";
import { messageFields } from "./start_conversions";

// The reply of a sent text message. Its stored message writes the same
// five keys as a conversation's MessageSet, but takes any attachment value.

export class Data extends mutableRecord("Data", reshape(messageFields, { attachment: json() })) {}

// Its status is "SUCCESS" when the message was stored.
export class SendMessage extends mutableRecord("SendMessage", snakeMembers(envelopeFields(Data))) {}

// The body is read whatever the status code: an error page that is not
// JSON fails with a FormatError, JSON that is not an object with a
// JsonTypeError.
export function sendMessageFromJson(body: string): SendMessage {
  return SendMessage.fromJson(decodeJsonText(body));
}
