import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { anyAsText, integer, list, text } from "../record_fields";

// The instructor's courses, offered in the homework form's course
// drop-down.

// One course. Its id is kept as `code`, the value the drop-down returns;
// rating and love_by become texts whatever JSON value they come as.
export class Subjects extends mutableRecord("Subjects", {
  code: integer("id"),
  name: text(),
  rating: anyAsText().withDefault(""),
  love_by: anyAsText().withDefault(""),
}) {}

export class Data extends mutableRecord("Data", {
  course: list(Subjects).omittedWhenAbsent(),
}) {}

export class InstructorSubjectModel extends mutableRecord(
  "InstructorSubjectModel",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
