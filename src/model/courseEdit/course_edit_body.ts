import { valueRecord } from "../record";
import { bool, dateTime, integer, list, text } from "../record_fields";

// The body of a course update: the whole course again, with the server ids
// of its rows; a topic or sub-topic added in the form goes with id 0. It is
// only written. Every field but `thumbnail` is required, so the lists are
// always there (an empty one is written as []).

export class SubTopic extends valueRecord("SubTopic", {
  id: integer().required(),
  subTopic: text("sub_topic").required(),
}) {}

export class Curriculam extends valueRecord("Curriculam", {
  id: integer().required(),
  subTopics: list(SubTopic, "sub_topics").required(),
  topic: text().required(),
}) {}

export class CsSchedule extends valueRecord("CsSchedule", {
  id: integer().required(),
  fromDate: text("from_date").required(),
  toDate: text("to_date").required(),
  fromTime: text("from_time").required(),
  toTime: text("to_time").required(),
  status: text().required(),
}) {}

export class CsPrice extends valueRecord("CsPrice", {
  id: integer().required(),
  price: integer().required(),
}) {}

// The keys differ from the course list reply's for three values: the likes
// go under "love_by", the featured flag under "is_featured" and the meeting
// link under "introVideo".
export class CourseEditBody extends valueRecord("CourseEditBody", {
  id: integer().required(),
  csPrice: list(CsPrice, "cs_price").required(),
  csSchedule: list(CsSchedule, "cs_schedule").required(),
  curriculam: list(Curriculam).required(),
  code: text().required(),
  instructor: text().required(),
  loveBy: integer("love_by").required(),
  subscribeBy: integer("subscribe_by").required(),
  status: text().required(),
  name: text().required(),
  description: text().required(),
  subject: integer().required(),
  type: text().required(),
  duration: text().required(),
  introVideo: text().required(),
  thumbnail: text(),
  isFeatured: bool("is_featured").required(),
  createdAt: dateTime().required(),
  updatedAt: dateTime().required(),
}) {}
