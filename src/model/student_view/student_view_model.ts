import { priceRowFields, scheduleRowFields } from "../course_fields";
import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { bool, integer, json, list, real, text } from "../record_fields";

// The student's course catalogue. Dates and times stay the backend's texts.
// Lists and the data object are written only when present; scalars always.

export class CsTopic extends mutableRecord("CsTopic", {
  id: integer(),
  code: text(),
  topic: text(),
  status: text(),
  created_at: text(),
  updated_at: text(),
  course_curriculam_section: integer(),
}) {}

export class CsCurriculam extends mutableRecord("CsCurriculam", {
  id: integer(),
  cs_topic: list(CsTopic).omittedWhenAbsent(),
  code: text(),
  section: text(),
  status: text(),
  created_at: text(),
  updated_at: text(),
  course: integer(),
}) {}

export class CsSchedule extends mutableRecord(
  "CsSchedule",
  snakeMembers(scheduleRowFields(text)),
) {}

export class CsPrice extends mutableRecord("CsPrice", snakeMembers(priceRowFields(text))) {}

export class Course extends mutableRecord("Course", {
  id: integer(),
  cs_price: list(CsPrice).omittedWhenAbsent(),
  cs_schedule: list(CsSchedule).omittedWhenAbsent(),
  cs_curriculam: list(CsCurriculam).omittedWhenAbsent(),
  code: text(),
  name: text(),
  description: text(),
  category: text(),
  type: text(),
  sub_type: text(),
  duration: text(),
  // The course's meeting link.
  intro_video: text(),
  thumbnail: json(),
  is_featured: bool(),
  // Any number: one course rated 4 must not fail the whole catalogue.
  rating: real(),
  love_by: integer(),
  subscribe_by: integer(),
  status: text(),
  instructor: text(),
  instructor_name: text(),
  created_at: text(),
  updated_at: text(),
}) {}

export class Data extends mutableRecord("Data", {
  course: list(Course).omittedWhenAbsent(),
}) {}

export class StudentViewModel extends mutableRecord(
  "StudentViewModel",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
