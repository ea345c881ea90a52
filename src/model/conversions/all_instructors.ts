import { decodeJsonText } from "../json";
import { mutableRecord } from "../record";
import { list, record, text } from "../record_fields";
import { contactUserFields, subscriptionFields } from "./all_subscribers";

// The signed-in student's subscriptions, each with its course's instructor
// as the user. Key for key like the students' list but for the row list's
// key "subcriber_instructor".

export class User extends mutableRecord("User", contactUserFields) {}

export class SubcriberInstructor extends mutableRecord(
  "SubcriberInstructor",
  subscriptionFields(User),
) {}

export class Data extends mutableRecord("Data", {
  subcriber_instructor: list(SubcriberInstructor).withDefault([]),
}) {}

export class AllInstuctrors extends mutableRecord("AllInstuctrors", {
  status: text(),
  status_code: text(),
  message: text(),
  data: record(Data),
}) {}

// The body is read whatever the status code: text that is not JSON fails
// with a FormatError, JSON that is not an object with a JsonTypeError.
export function allInstuctrorsFromJson(body: string): AllInstuctrors {
  return AllInstuctrors.fromJson(decodeJsonText(body));
}
