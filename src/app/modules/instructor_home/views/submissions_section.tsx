/*
 * Shows the instructor's submissions as a list of buttons, each opening the detail page for its
 * own record. The section holds no state: it reads the controller's load inside an observer, so a
 * change of that observable state draws it again. Running and failed loads return early, and only
 * what is left is read as a record.
 */
import { CalendarDays, CircleAlert, GraduationCap } from "lucide-react";
import { observer } from "mobx-react-lite";

import { r } from "../../../../framework/screen_scale";
import type { CourseAssignments } from "../../../../model/instructor_assignment_view/instructor_assignment_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { NoRecords } from "../../../../widget/assignments/no_records";
import { CircularProgress } from "../../../../widget/circular_progress";
import type { InstructorHomeController } from "../controllers/instructor_home_controller";
import { dayPart } from "../controllers/lecture_texts";
import styles from "./submissions_section.module.css";

/**
 * The whole record travels as the route's arguments, so the detail page gets the object already
 * loaded here. A missing description leaves an empty text, not a missing element.
 */
function SubmissionEntry({ item }: { item: CourseAssignments }) {
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.toNamed(Routes.STUDENT_ASSIGNMENT_DETAIL_VIEW, { arguments: item })
      }
      className={styles.entry}
    >
      <span className={styles.badge}>
        <GraduationCap size={r(24)} aria-hidden />
      </span>
      <span className={styles.description}>{item.description ?? ""}</span>
      <span className={styles.date}>
        <CalendarDays size={r(14)} aria-hidden />
        {dayPart(item.created_at)}
      </span>
    </button>
  );
}

/** The students' homework submissions: a spinner, the list, its empty panel or the failure. */
export const SubmissionsSection = observer(function SubmissionsSection({
  controller,
}: {
  controller: InstructorHomeController;
}) {
  const load = controller.submissions;
  if (load.kind === "running") {
    return (
      <div className={styles.loading}>
        <CircularProgress label="Loading submissions" />
      </div>
    );
  }
  if (load.kind === "failed") {
    return (
      <div role="alert" className={styles.failure}>
        <CircleAlert size={r(40)} aria-hidden />
        <span className={styles.failureText}>{load.text}</span>
      </div>
    );
  }
  // A record without data or without the list counts as an empty list, so it ends in the same
  // panel as a list of length 0.
  const items = load.record.data?.course_assignments_submission ?? [];
  if (items.length === 0) {
    return <NoRecords text="No Assignment Found" />;
  }
  return (
    <ul className={`list-column ${styles.list}`}>
      {items.map((item, index) => (
        <li key={item.id ?? `at-${String(index)}`}>
          <SubmissionEntry item={item} />
        </li>
      ))}
    </ul>
  );
});
