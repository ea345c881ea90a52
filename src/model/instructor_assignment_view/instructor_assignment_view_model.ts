import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { integer, json, list, rawList, text } from "../record_fields";

// The student assignment rows of the instructor's home tab.

// One row. The attached documents and videos come as raw values, copied as
// they are; their keys may be missing, but never null. The writer puts the
// keys in another order than they are read.
export class CourseAssignments extends mutableRecord(
  "CourseAssignments",
  {
    id: integer(),
    code: text(),
    extra_note: json(),
    // The student's id.
    student: integer().omittedWhenAbsent(),
    title: text(),
    description: text(),
    due_date: text(),
    status: text(),
    created_at: text(),
    updated_at: text(),
    // The submitted file's path, relative to the site origin.
    document: text(),
    documents: rawList().nullFails().omittedWhenAbsent(),
    videos: rawList().nullFails().omittedWhenAbsent(),
  },
  {
    writeOrder: [
      "id",
      "code",
      "extra_note",
      "student",
      "documents",
      "videos",
      "title",
      "description",
      "due_date",
      "status",
      "created_at",
      "updated_at",
      "document",
    ],
  },
) {}

export class Data extends mutableRecord("Data", {
  course_assignments_submission: list(CourseAssignments).omittedWhenAbsent(),
}) {}

export class InstructorViewStudentAssignmentModel extends mutableRecord(
  "InstructorViewStudentAssignmentModel",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
