import { envelopeFields } from "../envelope_fields";
import { snakeMembers } from "../field_lists";
import { decodeJsonText } from "../json";
import { mutableRecord } from "../record";
import { dateTime, integer, list, record, type RecordType, text } from "../record_fields";
import { userFields } from "../user_fields";

// The students subscribed to the signed-in instructor's courses: one row per
// subscription, each with the student as its user. Every key is written,
// absent values as null; the row list is never null.

class User extends mutableRecord("User", userFields) {}

// One subscription row, with `user` read by the list's own user record.
export function subscriptionFields<C extends RecordType>(user: C) {
  return {
    // The subscription's id, which the contact list uses as the contact's id.
    id: integer(),
    course: integer(),
    user: record(user),
    status: text(),
    student: integer(),
    payment_status: text(),
    transaction_id: text(),
    // The payment record as one text.
    transaction_data: text(),
    subscribe_date: dateTime(),
    created_at: dateTime(),
    updated_at: dateTime(),
  };
}

class SubcriberStudent extends mutableRecord("SubcriberStudent", subscriptionFields(User)) {}

class Data extends mutableRecord("Data", {
  subcriber_students: list(SubcriberStudent).withDefault([]),
}) {}

export class AllSubscribers extends mutableRecord(
  "AllSubscribers",
  snakeMembers(envelopeFields(Data)),
) {}

// The body is read whatever the status code: text that is not JSON fails
// with a FormatError, JSON that is not an object with a JsonTypeError.
export function allSubscribersFromJson(body: string): AllSubscribers {
  return AllSubscribers.fromJson(decodeJsonText(body));
}
