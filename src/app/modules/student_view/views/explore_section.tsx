import { CircleAlert, RefreshCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useDeferredValue, useEffect, useMemo } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg?no-inline";
import noRecordPicture from "../../../../assets/no_record.svg";
import { AppColors } from "../../../../constants/colors";
import type { Course } from "../../../../model/student_view/student_view_model";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { CircularProgress } from "../../../../widget/circular_progress";
import {
  CATALOGUE_NOT_LOADED,
  matchingCourses,
  type StudentViewController,
} from "../controllers/student_view_controller";
import styles from "./explore_section.module.css";
import { CourseTile, VirtualCourseList } from "./virtual_course_list";

/** Longer lists draw only the rows near the screen. */
const VIRTUALISE_FROM = 40;

function EmptyCatalogue({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className={styles.empty}>
      <img src={noRecordPicture} alt="" className={styles.picture} />
      <div className={styles.refresh}>
        <IconButton label="Refresh courses" color={AppColors.primary} onPress={onRefresh}>
          <RefreshCw aria-hidden="true" size={20} />
        </IconButton>
        <span className={styles.emptyText}>No course Found please Refersh</span>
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
      <div className={styles.loading}>
        <CircularProgress label="Loading courses" />
      </div>
    );
  }
  if (explore.kind === "failed") {
    return (
      <div role="alert" className={styles.failed}>
        <CircleAlert aria-hidden="true" color={AppColors.error} size={32} />
        <p className={styles.failedText}>{CATALOGUE_NOT_LOADED}</p>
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
