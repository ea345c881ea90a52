import { courseFields, curriculumPriceRowFields, subTopicRowFields } from "../course_fields";
import { envelopeFields } from "../envelope_fields";
import { snakeKeys } from "../field_lists";
import { valueRecord } from "../record";
import { dateTime, record, text } from "../record_fields";

// The reply of the course-creation call. Its row records are shared: the
// upcoming-lectures reply reads its courses' rows with them too.

export class SubTopicResult extends valueRecord("SubTopicResult", subTopicRowFields(dateTime)) {}

export class CsPriceResult extends valueRecord(
  "CsPriceResult",
  curriculumPriceRowFields(SubTopicResult),
) {}

// The member names cross the keys, as the backend's client always had them:
// `from_date` and `to_date` hold the time texts of "from_time" and "to_time",
// `fromTime` and `toTime` the days parsed from "from_date" and "to_date".
export class CsScheduleResult extends valueRecord("CsScheduleResult", {
  from_date: text("from_time"),
  to_date: text("to_time"),
  fromTime: dateTime("from_date"),
  toTime: dateTime("to_date"),
}) {}

export class CurriculamResult extends valueRecord("CurriculamResult", {
  topic: text(),
  code: text(),
}) {}

// The fields of the created course, which a lecture's course shares.
export const codeFields = snakeKeys(
  courseFields(
    { price: CsPriceResult, schedule: CsScheduleResult, curriculum: CurriculamResult },
    dateTime,
  ),
  "csPrice",
  "csSchedule",
);

// The created course. Under "course" of the reply the key "code" holds this
// whole object, while its own `code` is the course's code text.
export class Code extends valueRecord("Code", codeFields) {}

class Course extends valueRecord("Course", {
  code: record(Code),
}) {}

class Data extends valueRecord("Data", {
  course: record(Course),
}) {}

export class CoursePublishResult extends valueRecord("CoursePublishResult", envelopeFields(Data)) {}
