import {
  courseFields,
  priceRowFields,
  scheduleRowFields,
  subTopicRowFields,
} from "../course_fields";
import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, reshape, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import {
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

export class SubTopics extends mutableRecord("SubTopics", snakeMembers(subTopicRowFields(text))) {}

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

export class CsSchedule extends mutableRecord(
  "CsSchedule",
  snakeMembers(scheduleRowFields(text)),
) {}

export class CsPrice extends mutableRecord("CsPrice", snakeMembers(priceRowFields(text))) {}

// The course's members named as its snake_case keys, the thumbnail null
// only, and a rating just before the two times.
const { created_at, updated_at, ...course } = nestedWrittenWhenPresent(
  snakeMembers(
    reshape(courseFields({ price: CsPrice, schedule: CsSchedule, curriculum: Curriculam }, text), {
      thumbnail: custom(nullOnly),
    }),
  ),
);

export class Course extends mutableRecord("Course", {
  ...course,
  rating: real(),
  created_at,
  updated_at,
}) {}

class Data extends mutableRecord("Data", {
  course: record(Course).omittedWhenAbsent(),
}) {}

export class CourseDetails extends mutableRecord(
  "CourseDetails",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
