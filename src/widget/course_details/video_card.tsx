/*
 * Chooses between two renderings of the same course. When a reply with a course in it is present,
 * its fields are turned to text and handed to the shared details card. Otherwise the card is built
 * here from the catalogue record, with its own picture, timing, content list and price line. Both
 * read only the first schedule row and the first price, and both must cope with absent fields.
 */
import { AppColors } from "../../constants/colors";
import { h, sp } from "../../framework/screen_scale";
import type { CourseDetails } from "../../model/CourseResult/course_details";
import type { Course } from "../../model/student_view/student_view_model";
import { courseCardStyle, CourseDetailsCard, PriceLine } from "./course_details_card";
import { CourseThumbnail } from "./course_thumbnail";
import { CurriculumRow } from "./curriculum_row";

/** "from_date - from_time" of a catalogue course's first schedule row, as sent ("-" for a missing one). */
export function getCourseStartDateEndDate(course: Course): string {
  // A missing schedule, an empty one and a row without the field all end in "-". A row with
  // `from_date` "2024-03-01" and no `from_time` gives "2024-03-01 - -".
  const row = course.cs_schedule?.[0];
  return `${row?.from_date ?? "-"} - ${row?.from_time ?? "-"}`;
}

/**
 * Only `undefined` becomes "-"; a count of 0 is a real value and reads "0".
 */
const countText = (value: number | undefined): string =>
  value === undefined ? "-" : String(value);

/** The fetched form: the details card made from the fetched course alone. */
function FetchedCourse({ courseDetails }: { courseDetails: CourseDetails }) {
  const course = courseDetails.data?.course;
  const schedule = course?.cs_schedule?.[0];
  // Kept `undefined` when absent, because `String(undefined)` would put the word "undefined" on
  // the card. The counts below are tested first for the same reason.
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
  // A course without a curriculum gets an empty list, so the content heading stays with no rows
  // below it. Longer lists scroll inside their own box instead of stretching the card.
  const sections = course.cs_curriculam ?? [];
  const text = { margin: `${h(4)} 0`, fontSize: sp(14) } as const;
  const heading = { margin: `${h(12)} 0 ${h(6)}`, fontSize: sp(16), fontWeight: 700 } as const;
  return (
    <article aria-label="Course details" style={courseCardStyle}>
      <CourseThumbnail
        subscribers={countText(course.subscribe_by)}
        likes={countText(course.love_by)}
      />
      <h2 style={{ ...heading, fontSize: sp(20) }}>{course.name ?? ""}</h2>
      <p
        style={{
          ...text,
          color: AppColors.secondaryText,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {course.description ?? ""}
      </p>
      <h3 style={heading}>Course Timing</h3>
      <p style={text}>{getCourseStartDateEndDate(course)}</p>
      <h3 style={heading}>Course content</h3>
      <div style={{ height: `calc(${h(80)} + ${sections.length}px)`, overflowY: "auto" }}>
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
  course: Course;
  courseDetails?: CourseDetails | undefined;
}) {
  // The test is on the course inside the reply, not on the reply itself, so a reply that carries
  // no course still falls back to the catalogue record.
  return courseDetails?.data?.course ? (
    <FetchedCourse courseDetails={courseDetails} />
  ) : (
    <CatalogueCourse course={course} />
  );
}
