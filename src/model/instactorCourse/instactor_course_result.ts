import { valueRecord } from "../record";
import { bool, integer, list, real, record, text } from "../record_fields";

// The instructor's course list. No value here is parsed as a date: schedule
// days, times and every "createdAt" stay the texts the backend sent.

export class SubTopic extends valueRecord("SubTopic", {
  id: integer(),
  code: text(),
  status: text(),
  subTopic: text("sub_topic"),
  createdAt: text(),
  updatedAt: text(),
  courseCurriculamSection: integer(),
}) {}

export class CourseCurriculam extends valueRecord("CourseCurriculam", {
  id: integer(),
  code: text(),
  status: text(),
  createdAt: text(),
  updatedAt: text(),
  course: integer(),
  subTopics: list(SubTopic, "sub_topics"),
  topic: text(),
}) {}

export class CsSchedule extends valueRecord("CsSchedule", {
  id: integer(),
  code: text(),
  fromDate: text("from_date"),
  toDate: text("to_date"),
  fromTime: text("from_time"),
  toTime: text("to_time"),
  status: text(),
  createdAt: text(),
  updatedAt: text(),
  course: integer(),
}) {}

export class CsPrice extends valueRecord("CsPrice", {
  id: integer(),
  code: text(),
  head: text(),
  price: integer(),
  status: text(),
}) {}

// The likes come twice, under "loveBy" and "love_by"; each member holds
// only its own key's value.
export class Course extends valueRecord("Course", {
  id: integer(),
  csPrice: list(CsPrice, "cs_price"),
  csSchedule: list(CsSchedule, "cs_schedule"),
  curriculam: list(CourseCurriculam),
  code: text(),
  instructor: text(),
  loveBy: integer(),
  subscribeBy: integer("subscribe_by"),
  status: text(),
  name: text(),
  description: text(),
  subject: integer(),
  type: text(),
  duration: text(),
  introVideo: text("intro_video"),
  isFeatured: bool(),
  createdAt: text(),
  updatedAt: text(),
  rating: real(),
  loveByT: integer("love_by"),
}) {}

export class Data extends valueRecord("Data", {
  course: list(Course),
}) {}

export class InstactorCourseResult extends valueRecord("InstactorCourseResult", {
  status: text(),
  statusCode: text(),
  message: text(),
  data: record(Data),
}) {}
