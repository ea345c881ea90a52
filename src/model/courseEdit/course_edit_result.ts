import { valueRecord } from "../record";
import { bool, dateTime, integer, list, record, text } from "../record_fields";

// The reply of a course update, read with camelCase keys throughout. Its
// curriculum rows are read by the price-row class, whose fields are the
// union of both kinds of row; which are present depends on the row's keys.

export class SubTopic extends valueRecord("SubTopic", {
  id: integer(),
  code: text(),
  status: text(),
  subTopic: text(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  courseCurriculamSection: integer(),
}) {}

export class CsPrice extends valueRecord("CsPrice", {
  id: integer(),
  code: text(),
  head: text(),
  price: integer(),
  status: text(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  course: integer(),
  subTopics: list(SubTopic),
  topic: text(),
}) {}

export class CsSchedule extends valueRecord("CsSchedule", {
  id: integer(),
  code: text(),
  fromDate: dateTime(),
  toDate: dateTime(),
  fromTime: text(),
  toTime: text(),
  status: text(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  course: integer(),
}) {}

export class Course extends valueRecord("Course", {
  id: integer(),
  csPrice: list(CsPrice),
  csSchedule: list(CsSchedule),
  curriculam: list(CsPrice),
  code: text(),
  instructor: text(),
  loveBy: integer(),
  subscribeBy: integer(),
  status: text(),
  name: text(),
  description: text(),
  subject: integer(),
  type: text(),
  duration: text(),
  introVideo: text(),
  thumbnail: text(),
  isFeatured: bool(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
}) {}

export class Data extends valueRecord("Data", {
  course: record(Course),
}) {}

export class CourseEditResult extends valueRecord("CourseEditResult", {
  status: text(),
  statusCode: text(),
  message: text(),
  data: record(Data),
}) {}
