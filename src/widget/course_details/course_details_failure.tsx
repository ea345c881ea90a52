import { h } from "../../framework/screen_scale";
import styles from "./course_details_failure.module.css";

const COURSE_DETAILS_NOT_LOADED = "The course details could not be loaded.";

/** Says that a course's details could not be fetched, and why, in plain words. */
export function CourseDetailsFailure({ text, marginTop }: { text: string; marginTop: number }) {
  return (
    <p role="alert" className={styles.failure} style={{ marginTop: h(marginTop) }}>
      {`${COURSE_DETAILS_NOT_LOADED} ${text}`}
    </p>
  );
}
