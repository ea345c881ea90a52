import {
  courseFields,
  curriculumRowFields,
  priceRowFields,
  scheduleRowFields,
  scheduleSpan,
  subTopicRowFields,
} from "../course_fields";
import { allRequired, pick, reshape, snakeKeys } from "../field_lists";
import { valueRecord } from "../record";
import { dateTime, text } from "../record_fields";

// The body of a course update: the whole course again, with the server ids
// of its rows; a topic or sub-topic added in the form goes with id 0. It is
// only written. Every field but `thumbnail` is required, so the lists are
// always there (an empty one is written as []).

export class SubTopic extends valueRecord(
  "SubTopic",
  allRequired(snakeKeys(pick(subTopicRowFields(text), "id", "subTopic"), "subTopic")),
) {}

export class Curriculam extends valueRecord(
  "Curriculam",
  allRequired(
    snakeKeys(pick(curriculumRowFields(SubTopic, text), "id", "subTopics", "topic"), "subTopics"),
  ),
) {}

export class CsSchedule extends valueRecord(
  "CsSchedule",
  allRequired(
    snakeKeys(pick(scheduleRowFields(text), "id", ...scheduleSpan, "status"), ...scheduleSpan),
  ),
) {}

export class CsPrice extends valueRecord(
  "CsPrice",
  allRequired(pick(priceRowFields(text), "id", "price")),
) {}

// The keys differ from the course list reply's for three values: the likes
// go under "love_by", the featured flag under "is_featured" and the meeting
// link under "introVideo". The thumbnail, a text here, may be left out.
export class CourseEditBody extends valueRecord(
  "CourseEditBody",
  reshape(
    allRequired(
      snakeKeys(
        courseFields({ price: CsPrice, schedule: CsSchedule, curriculum: Curriculam }, dateTime),
        "csPrice",
        "csSchedule",
        "loveBy",
        "subscribeBy",
        "isFeatured",
      ),
    ),
    { thumbnail: text() },
  ),
) {}
