import { envelopeFields } from "./envelope_fields";
import { snakeMembers } from "./field_lists";
import { decodeJsonText } from "./json";
import { mutableRecord } from "./record";
import { dateTime, integer, list, text } from "./record_fields";

// The signed-in student's course subscriptions. Every key is written,
// absent values as null; the list is never null.

export class SubscriberCount extends mutableRecord("SubscriberCount", {
  id: integer(),
  // The subscribed course's id.
  course: integer(),
  student: integer(),
  status: text(),
  payment_status: text(),
  transaction_id: text(),
  transaction_data: text(),
  subscribe_date: dateTime(),
  created_at: dateTime(),
  updated_at: dateTime(),
}) {}

export class Data extends mutableRecord("Data", {
  subscriber_count: list(SubscriberCount).withDefault([]),
}) {}

export class StudentSucribeCourse extends mutableRecord(
  "StudentSucribeCourse",
  snakeMembers(envelopeFields(Data)),
) {}

// Text that is not JSON fails with a FormatError, JSON that is not an
// object with a JsonTypeError.
export function studentSucribeCourseFromJson(body: string): StudentSucribeCourse {
  return StudentSucribeCourse.fromJson(decodeJsonText(body));
}
