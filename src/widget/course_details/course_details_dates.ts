import { format } from "date-fns";
import { enUS } from "date-fns/locale";

import type { CourseDetails } from "../../model/CourseResult/course_details";
import { DateTime } from "../../model/date_time";
import { debugLog } from "../../utils/debug_log";

const NOT_AVAILABLE = "Not available";

// A parsed date-time's own fields in a Date, so that formatting shows them as
// written: no zone conversion (a zoned text has already been read as UTC).
function fieldsAsDate(value: DateTime): Date {
  const date = new Date(0);
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(value.hour, value.minute, value.second, value.millisecond);
  return date;
}

function nowText(): string {
  return DateTime.now().toString();
}

const formatPattern = (value: DateTime, pattern: string): string =>
  format(fieldsAsDate(value), pattern, { locale: enUS });

/**
 * "dd MMM yyyy - HH:mm" from the day of `dateText` and the time of day of
 * `timeText`; a missing text counts as now, one that does not parse gives
 * "Not available".
 */
export function getCourseStartDateEndDateFrom(
  dateText: string | undefined,
  timeText: string | undefined,
): string {
  try {
    const day = DateTime.parse(dateText ?? nowText());
    const time = DateTime.parse(timeText ?? nowText());
    return `${formatPattern(day, "dd MMM yyyy")} - ${formatPattern(time, "HH:mm")}`;
  } catch (error) {
    debugLog("Course timing not readable:", error instanceof Error ? error.message : error);
    return NOT_AVAILABLE;
  }
}

/** The start (or end) timing of the fetched course's first schedule row. */
export function getCourseStartDateEndDate(
  reply: CourseDetails | undefined,
  isStart: boolean,
): string {
  const course = reply?.data?.course;
  if (!course) return getCourseStartDateEndDateFrom(undefined, undefined);
  const row = course.cs_schedule?.[0];
  if (!row) {
    debugLog("Course timing not readable: no schedule row");
    return NOT_AVAILABLE;
  }
  return isStart
    ? getCourseStartDateEndDateFrom(row.from_date, row.from_time)
    : getCourseStartDateEndDateFrom(row.to_date, row.to_time);
}

/**
 * A curriculum row's second line: its date-time as "yyyy-MM-dd – kk:mm" (hours
 * 01 to 24), else `fallback`.
 */
export function getDateTime(text: string | undefined, fallback: string | undefined): string {
  try {
    return formatPattern(DateTime.parse(text ?? ""), "yyyy-MM-dd – kk:mm");
  } catch {
    return fallback ?? "";
  }
}
