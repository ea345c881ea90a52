import type {
  CoursePublishResult,
  CurriculamResult,
} from "../../../../model/course_publish/course_publish_result";
import { debugLog } from "../../../../utils/debug_log";

/** What the instructor's course details page is opened with after a creation. */
export interface PublishedCourseDetails {
  readonly courseId: number | undefined;
  readonly name: string | undefined;
  readonly subscribers: string;
  readonly likes: string;
  readonly curriculum: readonly CurriculamResult[];
  readonly price: string;
  readonly isPublish: true;
  readonly startDate: string;
  readonly fromDate: string;
  readonly endDate: string;
  readonly toDate: string;
}

type ScheduleTexts = Pick<PublishedCourseDetails, "startDate" | "fromDate" | "endDate" | "toDate">;

const NO_SCHEDULE: ScheduleTexts = { startDate: "-", fromDate: "-", endDate: "-", toDate: "-" };
const UNREADABLE_SCHEDULE: ScheduleTexts = { startDate: "", fromDate: "", endDate: "", toDate: "" };

/** The details page's values, taken from the created course of the reply. */
export function publishedCourseDetails(result: CoursePublishResult): PublishedCourseDetails {
  const course = result.data?.course?.code;
  const firstPrice = course?.csPrice?.[0]?.price;
  return {
    courseId: course?.id,
    name: course?.name,
    subscribers: String(course?.subscribeBy ?? 0),
    likes: String(course?.loveBy ?? 0),
    curriculum: course?.curriculam ?? [],
    price: firstPrice === undefined ? "0" : String(firstPrice),
    isPublish: true,
    ...scheduleTexts(course?.csSchedule),
  };
}

// The row's members cross its keys: `from_date` holds the start time text of
// "from_time", `fromTime` the first day read from "from_date".
function scheduleTexts(rows: PublishedCourseRows["csSchedule"] | undefined): ScheduleTexts {
  if (rows === undefined) return NO_SCHEDULE;
  const row = rows[0];
  if (row?.fromTime === undefined || row.toTime === undefined) {
    debugLog("Published course without a readable schedule row:", row);
    return UNREADABLE_SCHEDULE;
  }
  return {
    startDate: row.from_date ?? "",
    fromDate: String(row.fromTime.hour),
    endDate: row.to_date ?? "",
    toDate: String(row.toTime.hour),
  };
}

type PublishedCourseRows = NonNullable<
  NonNullable<NonNullable<CoursePublishResult["data"]>["course"]>["code"]
>;
