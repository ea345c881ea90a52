import {
  courseFields,
  curriculumRowFields,
  priceRowFields,
  scheduleRowFields,
  scheduleSpan,
  subTopicRowFields,
} from "../course_fields";
import { envelopeFields } from "../envelope_fields";
import { pick, snakeKeys, without } from "../field_lists";
import { valueRecord } from "../record";
import { integer, list, real, text } from "../record_fields";

// The instructor's course list. No value here is parsed as a date: schedule
// days, times and every "createdAt" stay the texts the backend sent.

export class SubTopic extends valueRecord(
  "SubTopic",
  snakeKeys(subTopicRowFields(text), "subTopic"),
) {}

export class CourseCurriculam extends valueRecord(
  "CourseCurriculam",
  snakeKeys(curriculumRowFields(SubTopic, text), "subTopics"),
) {}

export class CsSchedule extends valueRecord(
  "CsSchedule",
  snakeKeys(scheduleRowFields(text), ...scheduleSpan),
) {}

class CsPrice extends valueRecord(
  "CsPrice",
  pick(priceRowFields(text), "id", "code", "head", "price", "status"),
) {}

// No thumbnail here, and a rating. The likes come twice, under "loveBy" and
// "love_by"; each member holds only its own key's value.
export class Course extends valueRecord("Course", {
  ...snakeKeys(
    without(
      courseFields({ price: CsPrice, schedule: CsSchedule, curriculum: CourseCurriculam }, text),
      "thumbnail",
    ),
    "csPrice",
    "csSchedule",
    "subscribeBy",
    "introVideo",
  ),
  rating: real(),
  loveByT: integer("love_by"),
}) {}

class Data extends valueRecord("Data", {
  course: list(Course),
}) {}

export class InstactorCourseResult extends valueRecord(
  "InstactorCourseResult",
  envelopeFields(Data),
) {}
