/*
 * Draws the title band, pinned to the top of the nearest positioned ancestor. It takes no room in
 * the page flow, so the page must be positioned itself and pad its content down to keep it clear
 * of the back arrow.
 */
import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import { BackArrowButton } from "../buttons/back_arrow_button";

/** The purple band of the course details pages: a back arrow and "Course Details". */
export function CourseDetailsHeader() {
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: h(235),
        boxSizing: "border-box",
        padding: `${h(40)} ${w(16)} 0`,
        display: "flex",
        alignItems: "flex-start",
        gap: w(8),
        borderRadius: `0 0 ${w(30)} ${w(30)}`,
        background: AppColors.primary,
        color: AppColors.onPrimary,
      }}
    >
      <BackArrowButton />
      <h1 style={{ margin: 0, lineHeight: "44px", fontSize: sp(20), fontWeight: 700 }}>
        Course Details
      </h1>
    </div>
  );
}
