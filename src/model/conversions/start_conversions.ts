import { mutableRecord } from "../record";
import { bool, dateTime, integer, list, record, text } from "../record_fields";

// One conversation as the conversation start (and each poll) returns it,
// with no envelope. Every key is written, absent values as null; the
// message list is never null.

// A participant. The backend also sends the user's password, remember
// token and auth token; they are held as sent but masked wherever the
// record is printed, and no screen shows them.
export class Initiator extends mutableRecord("Initiator", {
  // Matched against a message's sender.
  id: integer(),
  code: text(),
  email: text(),
  name: text(),
  password: text().masked(),
  avatar: text(),
  remember_token: text().masked(),
  login_mode: text(),
  status: text(),
  is_active: bool(),
  user_type: text(),
  auth_provider: text(),
  auth_token: text().masked(),
}) {}

// One message; a sent message's reply writes the same keys.
export const messageFields = {
  id: integer(),
  text: text(),
  attachment: text(),
  timestamp: dateTime(),
  // The author's user id.
  sender: integer(),
};

export class MessageSet extends mutableRecord("MessageSet", messageFields) {}

export class StartConversions extends mutableRecord("StartConversions", {
  id: integer(),
  initiator: record(Initiator),
  receiver: record(Initiator),
  // In the order the backend sends them.
  message_set: list(MessageSet).withDefault([]),
}) {}
