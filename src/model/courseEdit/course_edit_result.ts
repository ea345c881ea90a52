import {
  courseFields,
  curriculumPriceRowFields,
  scheduleRowFields,
  subTopicRowFields,
} from "../course_fields";
import { envelopeFields } from "../envelope_fields";
import { reshape } from "../field_lists";
import { valueRecord } from "../record";
import { dateTime, record, text } from "../record_fields";

// The reply of a course update, read with camelCase keys throughout. Its
// curriculum rows are read by the price-row class, whose fields are the
// union of both kinds of row; which are present depends on the row's keys.

export class SubTopic extends valueRecord("SubTopic", subTopicRowFields(dateTime)) {}

export class CsPrice extends valueRecord("CsPrice", curriculumPriceRowFields(SubTopic)) {}

export class CsSchedule extends valueRecord("CsSchedule", scheduleRowFields(dateTime)) {}

// The thumbnail comes as text here.
export class Course extends valueRecord(
  "Course",
  reshape(courseFields({ price: CsPrice, schedule: CsSchedule, curriculum: CsPrice }, dateTime), {
    thumbnail: text(),
  }),
) {}

class Data extends valueRecord("Data", {
  course: record(Course),
}) {}

export class CourseEditResult extends valueRecord("CourseEditResult", envelopeFields(Data)) {}
