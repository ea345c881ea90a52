import { type CSSProperties, memo, useMemo, useRef } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg?no-inline";
import { currentScaleFactors } from "../../../../framework/screen_scale";
import type { Course } from "../../../../model/student_view/student_view_model";
import { slotsInRowOrder, useRowWindow } from "../../../../utils/use_row_window";
import { CustomStudentListTile } from "../../../../widget/student_list_tile/custom_student_list_tile";
import styles from "./virtual_course_list.module.css";

const LIGHT_ORANGE = "#FFE0B2";
const WAITING_GREY = "#F2F2F2";
// A long list's rows share one height: the design's 120 units on this screen.
const ROW_DESIGN_HEIGHT = 120;
// Rows drawn beyond the screen on each side.
const OVERSCAN_ROWS = 6;

// A band of grey from `from` to `to` pixels down a row's height.
const band = (from: number, to: number) =>
  `linear-gradient(transparent ${from}px,${WAITING_GREY} ${from}px,${WAITING_GREY} ${to}px,transparent ${to}px)`;

// Placeholder rows, as the list's background: in each row's height, a
// tile's picture box and the first line of its title, as the tile lays
// them out. Gradients, not
// pictures: a picture is a document of its own to build.
function waitingRows(width: number, height: number, rowHeight: number): CSSProperties {
  const top = 8 * height;
  const boxWidth = 90 * width;
  const barLeft = boxWidth + 12 * width;
  return {
    backgroundImage: `${band(top, rowHeight - top)},${band(top, top + 16 * height)}`,
    backgroundSize: `${boxWidth}px ${rowHeight}px,calc(100% - ${barLeft}px) ${rowHeight}px`,
    backgroundPosition: `0 0,${barLeft}px 0`,
    backgroundRepeat: "repeat-y",
  };
}

// Kept as it is when the list redraws around it (a scroll, a new range).
export const CourseTile = memo(function CourseTile({
  course,
  rate,
  onOpen,
}: {
  course: Course;
  rate: number;
  onOpen: (course: Course) => void;
}) {
  return (
    <CustomStudentListTile
      title={course.name ?? ""}
      price={course.cs_price?.[0]?.price ?? 0}
      subscriberCount={course.subscribe_by ?? 0}
      courseId={String(course.id ?? "")}
      instructor={course.instructor_name ?? ""}
      color={LIGHT_ORANGE}
      image={courseThumbnail}
      rating={course.rating}
      loveBy={course.love_by}
      rate={rate}
      onTap={() => {
        onOpen(course);
      }}
    />
  );
});

// One row's slot. Unchanged props keep the row as it is, element and all,
// when the list redraws for another row: of the rows drawn, a frame then
// touches only the one that changed.
const CourseRow = memo(function CourseRow({
  index,
  rowHeight,
  course,
  rate,
  onOpen,
}: {
  index: number;
  rowHeight: number;
  course: Course;
  rate: number;
  onOpen: (course: Course) => void;
}) {
  return (
    <div
      className={styles.row}
      style={{ height: rowHeight, transform: `translateY(${index * rowHeight}px)` }}
    >
      <CourseTile course={course} rate={rate} onOpen={onOpen} />
    </div>
  );
});

/** A long list of courses that draws only the rows near the screen. */
export function VirtualCourseList({
  courses,
  rate,
  onOpen,
}: {
  courses: readonly Course[];
  rate: number;
  onOpen: (course: Course) => void;
}) {
  const { width, height } = currentScaleFactors();
  const rowHeight = Math.round(ROW_DESIGN_HEIGHT * height);
  const background = useMemo(
    () => waitingRows(width, height, rowHeight),
    [width, height, rowHeight],
  );
  const list = useRef<HTMLDivElement>(null);
  const { slots } = useRowWindow(list, rowHeight, courses.length, OVERSCAN_ROWS);
  // A slot keeps its key as it moves from row to row, so that a tile is
  // drawn again with another course rather than built anew.
  const rows = [];
  for (const [slot, index] of slotsInRowOrder(slots)) {
    const course = courses[index];
    if (!course) continue;
    rows.push(
      <CourseRow
        key={slot}
        index={index}
        rowHeight={rowHeight}
        course={course}
        rate={rate}
        onOpen={onOpen}
      />,
    );
  }
  return (
    <div
      ref={list}
      className={styles.list}
      style={{ ...background, height: courses.length * rowHeight }}
    >
      {rows}
    </div>
  );
}
