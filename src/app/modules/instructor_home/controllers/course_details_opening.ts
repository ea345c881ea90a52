/*
 * Turns a lecture from the instructor's home into the flat, mostly textual values the course
 * details page is opened with. Only the first schedule row and the first price count, and missing
 * parts become placeholders or stay undefined.
 */
import type { CurriculamResult } from "../../../../model/course_publish/course_publish_result";
import type { CourseElement } from "../../../../model/CourseResult/courses_upcomming_result";
import { debugLog } from "../../../../utils/debug_log";

/** What the instructor's course details page is opened with. */
export interface CourseDetailsOpening {
  readonly courseId: number | undefined;
  readonly name: string | undefined;
  readonly subscribers: string | undefined;
  readonly likes: string | undefined;
  readonly curriculum: readonly CurriculamResult[] | undefined;
  readonly price: string;
  readonly isPublish: boolean;
  readonly startDate: string;
  /**
   * Carries the hour of the row's start time as text, not a date; toDate does the same for the end
   * time.
   */
  readonly fromDate: string;
  readonly endDate: string;
  readonly toDate: string;
}

/** The values a lecture card hands to the course details page. */
export function courseDetailsOpening(lecture: CourseElement): CourseDetailsOpening {
  const course = lecture.course;
  const row = course?.csSchedule?.[0];
  // Logs only a schedule list that is present but empty. A missing list gives the same dashes
  // without a message.
  if (course?.csSchedule !== undefined && row === undefined) {
    debugLog("Lecture without a schedule row:", course.id);
  }
  const price = course?.csPrice?.[0]?.price;
  // Only undefined counts as missing for the numbers, so 0 subscribers gives "0" and not
  // undefined. A start time of 9:30 gives "9", as the minutes are dropped.
  return {
    courseId: course?.id,
    name: course?.name,
    subscribers: course?.subscribeBy === undefined ? undefined : String(course.subscribeBy),
    likes: course?.loveBy === undefined ? undefined : String(course.loveBy),
    curriculum: course?.curriculam,
    price: price === undefined ? "0" : String(price),
    isPublish: false,
    startDate: row?.from_date ?? "-",
    fromDate: row?.fromTime === undefined ? "-" : String(row.fromTime.hour),
    endDate: row?.to_date ?? "-",
    toDate: row?.toTime === undefined ? "-" : String(row.toTime.hour),
  };
}
