import { mutableRecord } from "../record";
import { dateTime, integer, json, list, record, text } from "../record_fields";

// The students' help requests that an instructor may bid on. Unlike the
// other replies, most values here are required: a missing key or a null
// fails the whole reply.

export class Student extends mutableRecord("Student", {
  id: integer().required(),
  email: text().required(),
  name: text().required(),
}) {}

// The file's path, relative to the site origin, is in "document".
export class Documents extends mutableRecord("Documents", {
  id: integer(),
  code: text(),
  document: text(),
  created_at: text(),
  updated_at: text(),
  assignment: integer(),
}) {}

export class Videos extends mutableRecord("Videos", {
  id: integer(),
  code: text(),
  video: text(),
  created_at: text(),
  updated_at: text(),
  assignment: integer(),
}) {}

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
  {
    status: text().required().checkedOnly(),
    status_code: text().required().checkedOnly(),
    message: text().required().checkedOnly(),
    data: record(Data).required(),
  },
) {}
