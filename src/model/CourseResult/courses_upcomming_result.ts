import { codeFields } from "../course_publish/course_publish_result";
import { envelopeFields } from "../envelope_fields";
import { snakeKeys } from "../field_lists";
import { valueRecord } from "../record";
import { dateTime, list, record, text } from "../record_fields";

// The instructor's upcoming lectures: one element per lecture, each with the
// course it belongs to.

// The fields of the publish reply's `Code`, in the same order, but the
// subscriber count is read and written under "subscribe_by".
export class CourseCourse extends valueRecord(
  "CourseCourse",
  snakeKeys(codeFields, "subscribeBy"),
) {}

// The times stay as sent; only the two days are parsed.
export class CourseElement extends valueRecord("CourseElement", {
  code: text(),
  course: record(CourseCourse),
  fromTime: text(),
  toTime: text(),
  fromDate: dateTime(),
  toDate: dateTime(),
}) {}

class Data extends valueRecord("Data", {
  courses: list(CourseElement),
}) {}

export class CoursesUpcommingResult extends valueRecord(
  "CoursesUpcommingResult",
  envelopeFields(Data),
) {}
