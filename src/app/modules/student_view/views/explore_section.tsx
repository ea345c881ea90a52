import { useVirtualizer } from "@tanstack/react-virtual";
import { CircleAlert, RefreshCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg";
import noRecordPicture from "../../../../assets/no_record.svg";
import { AppColors } from "../../../../constants/colors";
import { h, scaleFactors, sp, w } from "../../../../framework/screen_scale";
import type { Course } from "../../../../model/student_view/student_view_model";
import { scrollParentOf } from "../../../../utils/scroll_parent";
import { CircularProgress } from "../../../../widget/circular_progress";
import { CustomStudentListTile } from "../../../../widget/student_list_tile/custom_student_list_tile";
import {
  matchingCourses,
  type StudentViewController,
} from "../controllers/student_view_controller";

const LIGHT_ORANGE = "#FFE0B2";
/** Longer lists draw only the rows near the screen. */
const VIRTUALISE_FROM = 40;
// A long list's rows share one height: the design's 120 units on this screen.
const ROW_DESIGN_HEIGHT = 120;
const rowHeightPx = (): number =>
  Math.round(ROW_DESIGN_HEIGHT * scaleFactors(window.innerWidth, window.innerHeight).height);

// Kept as it is when the list redraws around it (a scroll, a new range).
const CourseTile = memo(function CourseTile({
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

const noCourses: readonly Course[] = [];

// Where a list sits: the element that scrolls it and how far down in it
// the list starts. Found in the commit that draws the list's box, before
// the virtualizer looks for its scroller in that same commit, so that
// finding it costs no second render.
class ListPlace {
  scroller: HTMLElement | null = null;
  offset = 0;

  measure(list: HTMLElement): void {
    const scroller = scrollParentOf(list);
    this.scroller = scroller;
    this.offset =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }
}

function VirtualCourseList({
  courses: latestCourses,
  rate,
  onOpen,
}: {
  courses: readonly Course[];
  rate: number;
  onOpen: (course: Course) => void;
}) {
  // The rows of a new list are drawn in a deferred render, which React
  // does a slice at a time between frames: the list shows its first rows
  // without holding the page still, and a newer list replaces it at once.
  const courses = useDeferredValue(latestCourses, noCourses);
  const rowHeight = rowHeightPx();
  // The whole list's height, there before its rows are: its place is then
  // found once per length, not again when the rows come.
  const height = latestCourses.length * rowHeight;
  const list = useRef<HTMLDivElement>(null);
  const [place] = useState(() => new ListPlace());
  useLayoutEffect(() => {
    if (list.current) place.measure(list.current);
  }, [height, place]);
  // The virtualizer's own state drives this list's redraws; nothing memoises it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: courses.length,
    getScrollElement: () => place.scroller,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: place.offset,
  });
  return (
    <div ref={list} style={{ position: "relative", height }}>
      {virtualizer.getVirtualItems().map((row) => {
        const course = courses[row.index];
        if (!course) return null;
        return (
          <div
            key={row.key}
            style={{
              height: row.size,
              overflow: "hidden",
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            <CourseTile course={course} rate={rate} onOpen={onOpen} />
          </div>
        );
      })}
    </div>
  );
}

function EmptyCatalogue({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div style={{ display: "grid", justifyItems: "center", gap: h(8), padding: `${h(20)} 0` }}>
      <img src={noRecordPicture} alt="" style={{ height: h(150) }} />
      <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <button
          type="button"
          aria-label="Refresh courses"
          onClick={onRefresh}
          style={{
            minWidth: 44,
            minHeight: 44,
            display: "grid",
            placeItems: "center",
            border: "none",
            background: "none",
            color: AppColors.primary,
            cursor: "pointer",
          }}
        >
          <RefreshCw aria-hidden="true" size={20} />
        </button>
        <span style={{ fontSize: sp(14), color: AppColors.secondaryText }}>
          No course Found please Refersh
        </span>
      </div>
    </div>
  );
}

/** "Explore Courses": the latest catalogue fetch, filtered by the search text. */
export const ExploreSection = observer(function ExploreSection({
  controller,
  onOpen,
}: {
  controller: StudentViewController;
  onOpen: (course: Course) => void;
}) {
  const { explore } = controller;
  // The tiles' picture is made ready while the catalogue loads, so that
  // its first showing does not wait on it.
  useEffect(() => {
    const picture = new Image();
    picture.src = courseThumbnail;
  }, []);
  if (explore.kind === "loading") {
    return (
      <div style={{ display: "grid", placeItems: "center", padding: h(20) }}>
        <CircularProgress label="Loading courses" />
      </div>
    );
  }
  if (explore.kind === "failed") {
    return (
      <div
        role="alert"
        style={{ display: "grid", justifyItems: "center", gap: h(8), padding: h(20) }}
      >
        <CircleAlert aria-hidden="true" color={AppColors.error} size={32} />
        <p style={{ margin: 0, textAlign: "center", color: AppColors.error }}>{explore.text}</p>
      </div>
    );
  }
  if (explore.courses.length === 0) {
    return (
      <EmptyCatalogue
        onRefresh={() => {
          void controller.refreshData();
        }}
      />
    );
  }
  const shown = matchingCourses(explore.courses, controller.searchText);
  if (shown.length < VIRTUALISE_FROM) {
    return (
      <div>
        {shown.map((course, index) => (
          <CourseTile
            key={`${course.id ?? ""}-${index}`}
            course={course}
            rate={controller.rate}
            onOpen={onOpen}
          />
        ))}
      </div>
    );
  }
  return <VirtualCourseList courses={shown} rate={controller.rate} onOpen={onOpen} />;
});
