import { BackArrowButton } from "../buttons/back_arrow_button";
import styles from "./course_details_header.module.css";

/** The purple band of the course details pages: a back arrow and "Course Details". */
export function CourseDetailsHeader() {
  return (
    <div className={styles.band}>
      <BackArrowButton />
      <h1 className={styles.title}>Course Details</h1>
    </div>
  );
}
