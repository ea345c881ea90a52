/*
 * Draws the upcoming lectures from the home controller and redraws when its lecture fields change.
 * A running load shows just the spinner; after that come the failure message, if there is one, and
 * the cards or the empty panel beneath it. Tapping a card opens the course's details, while the
 * retry and the empty panel lead back to the controller for a new load.
 */
import { observer } from "mobx-react-lite";

import { h } from "../../../../framework/screen_scale";
import type { CourseElement } from "../../../../model/CourseResult/courses_upcomming_result";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { CircularProgress } from "../../../../widget/circular_progress";
import { LectureCard } from "../../../../widget/lecture_card/lecture_card";
import { NoRecordsFound } from "../../../../widget/no_records_found";
import { openCourseDetails } from "../../course_from/controllers/open_course_details";
import { courseDetailsOpening } from "../controllers/course_details_opening";
import type { InstructorHomeController } from "../controllers/instructor_home_controller";
import { lectureDate, lectureTime } from "../controllers/lecture_texts";
import styles from "./lectures_section.module.css";

// The cards' tints, each at about 10% opacity.
const CARD_COLOURS = [
  "rgba(29, 226, 207, 0.1)",
  "rgba(96, 1, 211, 0.1)",
  "rgba(255, 137, 91, 0.1)",
  "rgba(45, 152, 255, 0.1)",
] as const;

/**
 * The tints repeat after four cards: index 5 gives 5 % 4 = 1, the second tint. The fallback is for
 * the type checker, as the remainder of a list index stays within the array.
 */
function tintOf(index: number): string {
  return CARD_COLOURS[index % CARD_COLOURS.length] ?? CARD_COLOURS[0];
}

function Lecture({ lecture, index }: { lecture: CourseElement; index: number }) {
  // Only the first schedule row is shown. Without a course or a schedule this is undefined, and
  // the date and time come out as "".
  const row = lecture.course?.csSchedule?.[0];
  return (
    <LectureCard
      name={lecture.course?.name ?? ""}
      date={lectureDate(row?.fromTime)}
      time={lectureTime(row?.from_date)}
      color={tintOf(index)}
      onTap={() => void openCourseDetails(courseDetailsOpening(lecture))}
    />
  );
}

export const LECTURES_NOT_LOADED = "The upcoming lectures could not be loaded.";

// The failed load, said over the lectures last shown (if any), with a retry.
function LecturesFailure({ controller }: { controller: InstructorHomeController }) {
  // The retry loads the lectures alone, not the submissions. The message disappears while it runs,
  // because the section then shows only the spinner.
  return (
    <div role="alert" className={styles.failure}>
      <span>{LECTURES_NOT_LOADED}</span>
      <button
        type="button"
        onClick={() => void controller.getUpcomingCourses()}
        className={styles.retry}
      >
        Try again
      </button>
    </div>
  );
}

/** The upcoming lectures: a spinner, the "No Course Found" panel, or the cards. */
export const LecturesSection = observer(function LecturesSection({
  controller,
}: {
  controller: InstructorHomeController;
}) {
  // This holds for reloads too: the cards give way to the spinner, but the controller keeps the
  // earlier lectures and they return if the load fails.
  if (controller.isLoading) {
    return (
      <div className={styles.loading}>
        <CircularProgress label="Loading lectures" />
      </div>
    );
  }
  // Undefined and empty differ here: an empty list brings up the "No Course Found" panel, while
  // undefined, as before any successful load, shows no cards and no panel.
  const courses = controller.upcomingLectures.data?.courses;
  return (
    <>
      {controller.lecturesFailed && <LecturesFailure controller={controller} />}
      {courses !== undefined && courses.length === 0 ? (
        <button
          type="button"
          onClick={async () => {
            // The refresh starts only after the navigation's promise has resolved, and it reloads
            // the submissions along with the lectures.
            await navigator.toNamed(Routes.COURSE_FROM);
            await controller.onRefresh();
          }}
          className={styles.empty}
        >
          <NoRecordsFound text="No Course Found" height={h(120)} />
        </button>
      ) : (
        <div className={styles.cards}>
          {(courses ?? []).map((lecture, index) => (
            <Lecture
              key={`${lecture.code ?? ""}-${String(index)}`}
              lecture={lecture}
              index={index}
            />
          ))}
        </div>
      )}
    </>
  );
});
