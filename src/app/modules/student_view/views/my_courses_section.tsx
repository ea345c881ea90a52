import { observer } from "mobx-react-lite";
import { useDeferredValue } from "react";

import courseThumbnail from "../../../../assets/course_thumbnail.svg?no-inline";
import type { Course } from "../../../../model/student_view/student_view_model";
import { ListLoading } from "../../../../widget/list_loading";
import type { StudentViewController } from "../controllers/student_view_controller";
import styles from "./my_courses_section.module.css";

/**
 * "My Courses": one card per subscription that names a catalogue course;
 * hidden when none, once the first load has told.
 */
export const MyCoursesSection = observer(function MyCoursesSection({
  controller,
  onOpen,
}: {
  controller: StudentViewController;
  onOpen: (course: Course) => void;
}) {
  // Drawn in a deferred render, as the catalogue below is: the store's
  // change redraws at once, in the same task as the reply that brought it.
  const myCourses = useDeferredValue(controller.myCourses);
  if (!controller.myCoursesAnswered) {
    return (
      <section aria-labelledby="my-courses-heading">
        <h2 id="my-courses-heading" className={styles.heading}>
          My Courses
        </h2>
        <ListLoading label="Loading your courses" />
      </section>
    );
  }
  if (myCourses.length === 0) return null;
  return (
    <section aria-labelledby="my-courses-heading">
      <h2 id="my-courses-heading" className={styles.heading}>
        My Courses
      </h2>
      <ul aria-label="My Courses" className={styles.list}>
        {myCourses.map((course, index) => (
          <li key={index} className={styles.item}>
            <button
              type="button"
              onClick={() => {
                onOpen(course);
              }}
              className={styles.card}
            >
              <img src={courseThumbnail} alt="" className={styles.thumbnail} />
              <span className={styles.name}>{course.name ?? ""}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
