import { CircleAlert, RefreshCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useDeferredValue, useEffect, useMemo } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg?no-inline";
import noRecordPicture from "../../../../assets/no_record.svg";
import { AppColors } from "../../../../constants/colors";
import { h, sp, w } from "../../../../framework/screen_scale";
import type { Course } from "../../../../model/student_view/student_view_model";
import { CircularProgress } from "../../../../widget/circular_progress";
import {
  matchingCourses,
  type StudentViewController,
} from "../controllers/student_view_controller";
import { CourseTile, VirtualCourseList } from "./virtual_course_list";

/** Longer lists draw only the rows near the screen. */
const VIRTUALISE_FROM = 40;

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

const ExploreContent = observer(function ExploreContent({
  controller,
  onOpen,
}: {
  controller: StudentViewController;
  onOpen: (course: Course) => void;
}) {
  // A store's change redraws at once and whole; the list it brings is drawn
  // in a deferred render instead, which React does a slice at a time
  // between frames, the section showing what it showed until then.
  const explore = useDeferredValue(controller.explore);
  const searchText = useDeferredValue(controller.searchText);
  const courses = explore.kind === "loaded" ? explore.courses : undefined;
  const shown = useMemo(
    () => (courses ? matchingCourses(courses, searchText) : []),
    [courses, searchText],
  );
  // The tiles' picture is loaded while the catalogue loads, so that its
  // first showing does not wait on it.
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

/** "Explore Courses": the latest catalogue fetch, filtered by the search text. */
export function ExploreSection(props: {
  controller: StudentViewController;
  onOpen: (course: Course) => void;
}) {
  return <ExploreContent {...props} />;
}
