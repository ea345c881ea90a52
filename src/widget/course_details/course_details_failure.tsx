import { AppColors } from "../../constants/colors";
import { h, r, w } from "../../framework/screen_scale";

export const COURSE_DETAILS_NOT_LOADED = "The course details could not be loaded.";

/** Says that a course's details could not be fetched, and why, in plain words. */
export function CourseDetailsFailure({ text, marginTop }: { text: string; marginTop: number }) {
  return (
    <p
      role="alert"
      style={{
        margin: `${h(marginTop)} 0 ${h(12)}`,
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(10),
        // On its own ground, so that it reads over the page's purple header.
        background: AppColors.background,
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
