import { scheduleRowFields, scheduleSpan, subTopicRowFields } from "../course_fields";
import { pick, snakeKeys } from "../field_lists";
import { valueRecord } from "../record";
import { bool, integer, list, text } from "../record_fields";

// The body of the course-creation call. It only goes out: the course form
// builds it, and nothing reads one back. The group size and the three lists
// are always given; an empty curriculum is written as [].

export class SubTopic extends valueRecord(
  "SubTopic",
  snakeKeys(pick(subTopicRowFields(text), "subTopic"), "subTopic"),
) {}

// A topic gives its title before its sub-topics here.
export class Curriculam extends valueRecord("Curriculam", {
  topic: text(),
  subTopics: list(SubTopic, "sub_topics").required(),
}) {}

// All four are texts: the dates cut to year-month-day, the times in full
// local ISO-8601 form.
export class CsSchedule extends valueRecord(
  "CsSchedule",
  snakeKeys(pick(scheduleRowFields(text), ...scheduleSpan), ...scheduleSpan),
) {}

// The price travels as typed, as a JSON string (a number in the replies'
// price rows).
export class CsPrice extends valueRecord("CsPrice", {
  price: text(),
}) {}

export class CoursePublishBody extends valueRecord("CoursePublishBody", {
  name: text(),
  description: text(),
  type: text(),
  duration: text(),
  introVideo: text("intro_video"),
  isFeatured: bool("is_featured"),
  subscribeBy: integer("subscribe_by").required(),
  curriculam: list(Curriculam).required(),
  csSchedule: list(CsSchedule, "cs_schedule").required(),
  csPrice: list(CsPrice, "cs_price").required(),
}) {}
