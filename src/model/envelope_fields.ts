import { record, type RecordType, text } from "./record_fields";

// The envelope every reply of the backend comes in: the outcome word, the
// status code as text, a message for the user and the payload. Replies
// read into mutable records name the members as their snake_case keys
// (`snakeMembers`: "status_code").
export function envelopeFields<C extends RecordType>(data: C) {
  return {
    status: text(),
    statusCode: text(),
    message: text(),
    data: record(data),
  };
}
