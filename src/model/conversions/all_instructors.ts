import { envelopeFields } from "../envelope_fields";
import { snakeMembers } from "../field_lists";
import { decodeJsonText } from "../json";
import { mutableRecord } from "../record";
import { list } from "../record_fields";
import { userFields } from "../user_fields";
import { subscriptionFields } from "./all_subscribers";

// The signed-in student's subscriptions, each with its course's instructor
// as the user. Key for key like the students' list but for the row list's
// key "subcriber_instructor".

class User extends mutableRecord("User", userFields) {}

class SubcriberInstructor extends mutableRecord("SubcriberInstructor", subscriptionFields(User)) {}

class Data extends mutableRecord("Data", {
  subcriber_instructor: list(SubcriberInstructor).withDefault([]),
}) {}

export class AllInstuctrors extends mutableRecord(
  "AllInstuctrors",
  snakeMembers(envelopeFields(Data)),
) {}

// The body is read whatever the status code: text that is not JSON fails
// with a FormatError, JSON that is not an object with a JsonTypeError.
export function allInstuctrorsFromJson(body: string): AllInstuctrors {
  return AllInstuctrors.fromJson(decodeJsonText(body));
}
