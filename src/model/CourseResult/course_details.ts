import { priceRowFields, scheduleRowFields } from "../course_row_fields";
import { mutableRecord } from "../record";
import {
  bool,
  type Codec,
  custom,
  integer,
  list,
  real,
  record,
  text,
  typeMismatch,
} from "../record_fields";

// The details of one course. Mutable records: dates stay texts, nested
// records and lists are written only when present (an absent list stays
// absent, not empty), and scalars always, absent as null.

// The backend never sends a thumbnail here: anything but null fails the read,
// and the key is always written as null.
const nullOnly: Codec<never> = {
  expected: "null",
  read(value) {
    throw typeMismatch(this.expected, value);
  },
  write: (value) => value,
  equals: () => true,
  hash: () => 0,
  show: () => "null",
};

export class SubTopics extends mutableRecord("SubTopics", {
  id: integer(),
  code: text(),
  status: text(),
  sub_topic: text(),
  created_at: text(),
  updated_at: text(),
  course_curriculam_section: integer(),
}) {}

export class Curriculam extends mutableRecord("Curriculam", {
  id: integer(),
  sub_topics: list(SubTopics).omittedWhenAbsent(),
  code: text(),
  status: text(),
  topic: text(),
  created_at: text(),
  updated_at: text(),
  course: integer(),
}) {}

export class CsSchedule extends mutableRecord("CsSchedule", scheduleRowFields) {}

export class CsPrice extends mutableRecord("CsPrice", priceRowFields) {}

export class Course extends mutableRecord("Course", {
  id: integer(),
  cs_price: list(CsPrice).omittedWhenAbsent(),
  cs_schedule: list(CsSchedule).omittedWhenAbsent(),
  curriculam: list(Curriculam).omittedWhenAbsent(),
  code: text(),
  instructor: text(),
  love_by: integer(),
  subscribe_by: integer(),
  status: text(),
  name: text(),
  description: text(),
  subject: integer(),
  type: text(),
  duration: text(),
  intro_video: text(),
  thumbnail: custom(nullOnly),
  is_featured: bool(),
  rating: real(),
  created_at: text(),
  updated_at: text(),
}) {}

export class Data extends mutableRecord("Data", {
  course: record(Course).omittedWhenAbsent(),
}) {}

export class CourseDetails extends mutableRecord("CourseDetails", {
  status: text(),
  status_code: text(),
  message: text(),
  data: record(Data).omittedWhenAbsent(),
}) {}
