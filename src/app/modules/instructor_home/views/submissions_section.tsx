import { CalendarDays, CircleAlert, GraduationCap } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { listColumn } from "../../../../constants/text_fit";
import { h, r, sp, w } from "../../../../framework/screen_scale";
import type { CourseAssignments } from "../../../../model/instructor_assignment_view/instructor_assignment_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { NoRecords } from "../../../../widget/assignments/no_records";
import { CircularProgress } from "../../../../widget/circular_progress";
import type { InstructorHomeController } from "../controllers/instructor_home_controller";
import { dayPart } from "../controllers/lecture_texts";

function SubmissionEntry({ item }: { item: CourseAssignments }) {
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.toNamed(Routes.STUDENT_ASSIGNMENT_DETAIL_VIEW, { arguments: item })
      }
      style={{
        width: "100%",
        height: h(70),
        boxSizing: "border-box",
        padding: `0 ${w(10)}`,
        display: "flex",
        alignItems: "center",
        gap: w(10),
        border: "none",
        borderRadius: 10,
        background: "#F5F5F5",
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.08)",
        fontFamily: "inherit",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: w(46),
          height: h(46),
          flexShrink: 0,
          borderRadius: 8,
          background: "#FDE7EF",
          display: "grid",
          placeItems: "center",
          color: AppColors.primary,
        }}
      >
        <GraduationCap size={r(24)} aria-hidden />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: sp(14),
          color: AppColors.heading,
        }}
      >
        {item.description ?? ""}
      </span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(4),
          flexShrink: 0,
          whiteSpace: "nowrap",
          color: AppColors.secondaryText,
          fontSize: sp(12),
        }}
      >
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
      <div style={{ height: h(100), display: "grid", placeItems: "center" }}>
        <CircularProgress label="Loading submissions" />
      </div>
    );
  }
  if (load.kind === "failed") {
    return (
      <div
        role="alert"
        style={{
          display: "grid",
          justifyItems: "center",
          gap: h(8),
          padding: `${h(20)} 0`,
          color: AppColors.error,
          textAlign: "center",
        }}
      >
        <CircleAlert size={r(40)} aria-hidden />
        <span style={{ fontSize: sp(14) }}>{load.text}</span>
      </div>
    );
  }
  const items = load.record.data?.course_assignments_submission ?? [];
  if (items.length === 0) {
    return <NoRecords text="No Assignment Found" />;
  }
  return (
    <ul style={listColumn(h(10))}>
      {items.map((item, index) => (
        <li key={item.id ?? `at-${String(index)}`}>
          <SubmissionEntry item={item} />
        </li>
      ))}
    </ul>
  );
});
