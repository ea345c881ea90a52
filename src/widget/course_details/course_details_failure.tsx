import { AppColors } from "../../constants/colors";
import { h } from "../../framework/screen_scale";

export const COURSE_DETAILS_NOT_LOADED = "The course details could not be loaded.";

/** Says that a course's details could not be fetched, and why, in plain words. */
export function CourseDetailsFailure({ text, marginTop }: { text: string; marginTop: number }) {
  return (
    <p
      role="alert"
      style={{
        margin: `${h(marginTop)} 0 ${h(12)}`,
        textAlign: "center",
        color: AppColors.error,
        // The exception texts run words together with a comma.
        overflowWrap: "anywhere",
      }}
    >
      {`${COURSE_DETAILS_NOT_LOADED} ${text}`}
    </p>
  );
}
