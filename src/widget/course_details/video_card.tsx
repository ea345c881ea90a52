/*
 * Draws a course for the student in one of two forms. `VideoCard` prefers the fetched details and
 * passes them to the shared details card; until they hold a course it builds a similar card from
 * the catalogue record, with the same card class and price line. Missing values are handled on the
 * way: the catalogue form fills in "-" or blank text itself, while the fetched form passes them on
 * as undefined.
 */
import { h } from "../../framework/screen_scale";
import type { CourseDetails } from "../../model/CourseResult/course_details";
import type { Course } from "../../model/student_view/student_view_model";
import { courseCardClass, CourseDetailsCard, PriceLine } from "./course_details_card";
import cardStyles from "./course_details_card.module.css";
import { CourseThumbnail } from "./course_thumbnail";
import { CurriculumRow } from "./curriculum_row";
import styles from "./video_card.module.css";

/** "from_date - from_time" of a catalogue course's first schedule row, as sent ("-" for a missing one). */
function getCourseStartDateEndDate(course: Course): string {
  // Only the first row is used, and each half falls back by itself: a missing time gives the date
  // followed by " - -", and a missing row gives "- - -".
  const row = course.cs_schedule?.[0];
  return `${row?.from_date ?? "-"} - ${row?.from_time ?? "-"}`;
}

/**
 * Tests for undefined and not for a falsy value, so a count of 0 shows as "0" and only an absent
 * one as "-".
 */
const countText = (value: number | undefined): string =>
  value === undefined ? "-" : String(value);

/** The fetched form: the details card made from the fetched course alone. */
function FetchedCourse({ courseDetails }: { courseDetails: CourseDetails }) {
  const course = courseDetails.data?.course;
  const schedule = course?.cs_schedule?.[0];
  // An absent price list and an empty one both end as undefined. That is tested again before the
  // conversion below, since `String(undefined)` would put the word "undefined" on the card; the
  // counts are guarded in the same way.
  const price = course?.cs_price === undefined ? undefined : course.cs_price[0]?.price;
  return (
    <CourseDetailsCard
      name={course?.name}
      subscribers={course?.subscribe_by === undefined ? undefined : String(course.subscribe_by)}
      likes={course?.love_by === undefined ? undefined : String(course.love_by)}
      curriculum={[]}
      startDate={schedule?.from_date}
      startTime={schedule?.from_time}
      endDate={schedule?.to_date}
      endTime={schedule?.to_time}
      price={price === undefined ? undefined : String(price)}
      reply={courseDetails}
    />
  );
}

/** The catalogue form: what the catalogue record itself tells of the course. */
function CatalogueCourse({ course }: { course: Course }) {
  // An absent list is treated as an empty one, so the "Course content" heading stands with no rows
  // under it.
  const sections = course.cs_curriculam ?? [];
  // The thumbnail gets no `onPlay` here, so its play button is a picture that cannot be pressed.
  return (
    <article aria-label="Course details" className={courseCardClass}>
      <CourseThumbnail
        subscribers={countText(course.subscribe_by)}
        likes={countText(course.love_by)}
      />
      <h2 className={`${styles.heading} ${styles.name}`}>{course.name ?? ""}</h2>
      <p className={`${styles.text} ${cardStyles.description} ${styles.threeLines}`}>
        {course.description ?? ""}
      </p>
      <h3 className={styles.heading}>Course Timing</h3>
      <p className={styles.text}>{getCourseStartDateEndDate(course)}</p>
      <h3 className={styles.heading}>Course content</h3>
      <div className={styles.content} style={{ height: `calc(${h(80)} + ${sections.length}px)` }}>
        {sections.map((section, index) => (
          <CurriculumRow key={index} topic={section.cs_topic?.[0]?.topic ?? ""} detail="15:47" />
        ))}
      </div>
      <PriceLine price={String(course.cs_price?.[0]?.price ?? "")} />
    </article>
  );
}

/** A course on the student's details page: the fetched details when they came, else the catalogue record. */
export function VideoCard({
  course,
  courseDetails,
}: {
  /**
   * Needed even when details are passed, as the form to fall back on.
   */
  course: Course;
  courseDetails?: CourseDetails | undefined;
}) {
  // Looks for the course inside the reply, not just for a reply: one that came back without a
  // course still shows the catalogue record.
  return courseDetails?.data?.course ? (
    <FetchedCourse courseDetails={courseDetails} />
  ) : (
    <CatalogueCourse course={course} />
  );
}
