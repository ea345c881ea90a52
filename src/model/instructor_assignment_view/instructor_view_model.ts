import { envelopeFields } from "../envelope_fields";
import { allRequired, checkedOnly, reshape, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { dateTime, integer, json, list, record, text } from "../record_fields";
import { userFields } from "../user_fields";
import { attachmentRowFields } from "./attachment_fields";

// The students' help requests that an instructor may bid on. Unlike the
// other replies, most values here are required: a missing key or a null
// fails the whole reply.

export class Student extends mutableRecord("Student", allRequired(userFields)) {}

export class Documents extends mutableRecord("Documents", attachmentRowFields("document")) {}

export class Videos extends mutableRecord("Videos", attachmentRowFields("video")) {}

export class CourseAssignment extends mutableRecord("CourseAssignment", {
  id: integer().required(),
  code: text().required(),
  extra_note: json().checkedOnly(),
  student: record(Student).required().checkedOnly(),
  documents: list(Documents).withDefault([]),
  videos: list(Videos).withDefault([]),
  title: text().required(),
  description: text().required(),
  due_date: dateTime().required(),
  status: text().required(),
  created_at: dateTime().required().checkedOnly(),
  updated_at: dateTime().required().checkedOnly(),
}) {}

// "course_assignments" wins whenever it is present; only when it is
// missing is "student_assignments" read. Either must hold an array.
export class Data extends mutableRecord("Data", {
  course_assignments: list(CourseAssignment).orKeys("student_assignments").required(),
}) {}

export class InstuructorAssignmentViewModel extends mutableRecord(
  "InstuructorAssignmentViewModel",
  reshape(checkedOnly(allRequired(snakeMembers(envelopeFields(Data)))), {
    data: record(Data).required(),
  }),
) {}
