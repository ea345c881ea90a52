/*
 * Turns the course result held by the home controller into what the course area shows. Loading is
 * checked first, then an empty list, and only then are tiles drawn, in the order of the reply. A
 * tap hands the whole course to onOpen, so the parent decides where it leads.
 */
import { observer } from "mobx-react-lite";

import biologyIcon from "../../../../assets/biology.svg";
import chemistryIcon from "../../../../assets/chemistry.svg";
import mathsIcon from "../../../../assets/maths.svg";
import physicsIcon from "../../../../assets/physics.svg";
import type { Course } from "../../../../model/instactorCourse/instactor_course_result";
import { formatReal } from "../../../../utils/number_format";
import { CircularProgress } from "../../../../widget/circular_progress";
import { CustomCourseCard, tileColors } from "../../../../widget/course_card/custom_course_card";
import { NoRecordsFound } from "../../../../widget/no_records_found";
import type { HomeController } from "../controllers/home_controller";
import styles from "./course_grid.module.css";

const colors = [tileColors.teal, tileColors.purple, tileColors.orange, tileColors.blue] as const;
const icons = [mathsIcon, chemistryIcon, biologyIcon, physicsIcon] as const;

// A fresh, independent pick of colour and icon at every draw of the grid.
function pick<T>(pool: readonly T[]): T {
  // Math.random stays below 1, so with four entries the index runs from 0 to 3; a draw of 0.8
  // gives 3.2 and thus 3. The cast holds only for a pool that is not empty.
  return pool[Math.floor(Math.random() * pool.length)] as T;
}

/** The course area: a spinner while loading, "No Records Found", or the two-column grid. */
export const CourseGrid = observer(function CourseGrid({
  controller,
  onOpen,
}: {
  controller: HomeController;
  onOpen: (course: Course) => void;
}) {
  // This check comes before the list is read, so a reload also replaces tiles already shown with
  // the spinner until it ends.
  if (controller.isLoading) {
    return (
      <div className={styles.loading}>
        <CircularProgress size="24px" strokeWidth={3} label="Loading courses" />
      </div>
    );
  }
  // A reply without data, or with data but no course list, counts as an empty list.
  const courses = controller.instactorCourseResult.data?.course ?? [];
  if (courses.length === 0) return <NoRecordsFound />;
  return (
    <div className={styles.grid}>
      {courses.map((course, index) => (
        <CustomCourseCard
          key={index}
          color={pick(colors)}
          icon={pick(icons)}
          title={course.name ?? ""}
          label="Featured"
          likes={course.loveByT === undefined ? undefined : String(course.loveByT)}
          rating={course.rating === undefined ? undefined : formatReal(course.rating)}
          onTap={() => {
            onOpen(course);
          }}
        />
      ))}
    </div>
  );
});
