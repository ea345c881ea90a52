import { memo, useRef } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg?no-inline";
import { h, scaleFactors, w } from "../../../../framework/screen_scale";
import { addStyleRules } from "../../../../framework/style_rules";
import type { Course } from "../../../../model/student_view/student_view_model";
import { useRowWindow } from "../../../../utils/use_row_window";
import { CustomStudentListTile } from "../../../../widget/student_list_tile/custom_student_list_tile";

const LIGHT_ORANGE = "#FFE0B2";
const WAITING_GREY = "#F2F2F2";
// A long list's rows share one height: the design's 120 units on this screen.
const ROW_DESIGN_HEIGHT = 120;
// Rows drawn beyond the screen on each side.
const OVERSCAN_ROWS = 6;
// A row's size is its own, so what it holds changes no size around it; a
// row not drawn yet shows the outline of a tile in its place.
addStyleRules(
  "course-row",
  `.course-row{position:absolute;top:0;left:0;right:0;contain:strict}
.course-row__waiting{position:absolute;inset:${h(8)} 0;display:flex;gap:${w(12)}}
.course-row__waiting::before{content:"";width:${w(90)};border-radius:12px;background:${WAITING_GREY}}
.course-row__waiting::after{content:"";flex:1;height:${h(16)};border-radius:4px;background:${WAITING_GREY}}`,
);
const rowHeightPx = (): number =>
  Math.round(ROW_DESIGN_HEIGHT * scaleFactors(window.innerWidth, window.innerHeight).height);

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
  const rowHeight = rowHeightPx();
  const list = useRef<HTMLDivElement>(null);
  const { wanted, drawn } = useRowWindow(list, rowHeight, courses.length, OVERSCAN_ROWS);
  const rows = [];
  for (let index = wanted.first; index < wanted.last; index++) {
    const course = courses[index];
    if (!course) continue;
    const place = { height: rowHeight, transform: `translateY(${index * rowHeight}px)` };
    rows.push(
      drawn.has(index) ? (
        <div key={index} className="course-row" style={place}>
          <CourseTile course={course} rate={rate} onOpen={onOpen} />
        </div>
      ) : (
        <div key={`${index}-waiting`} aria-hidden="true" className="course-row" style={place}>
          <div className="course-row__waiting" />
        </div>
      ),
    );
  }
  return (
    <div ref={list} style={{ position: "relative", height: courses.length * rowHeight }}>
      {rows}
    </div>
  );
}
