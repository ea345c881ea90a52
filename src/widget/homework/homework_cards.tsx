import { Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";

import uploadIcon from "../../assets/upload_ass.svg";
import { AppColors } from "../../constants/colors";
import { sessionController } from "../../controller/globals";
import { h, r, sp, w } from "../../framework/screen_scale";
import type { AssignmentsSubmission } from "../../model/AssignmentSubmissionResult/assignment_submission_result";
import { navigator } from "../../routes/app_navigator";
import { Routes } from "../../routes/app_routes";
import { avatarImageBuilder, SafeImage } from "../safe_image";

const DONE_GREEN = "#2E7D32";

const cardStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(12),
  width: "100%",
  padding: `${h(12)} ${w(12)}`,
  margin: `${h(6)} 0`,
  boxSizing: "border-box",
  border: "none",
  borderRadius: r(12),
  background: AppColors.background,
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.12)",
  textAlign: "left",
  fontFamily: "inherit",
  cursor: "pointer",
};

function openDetails(assignment: AssignmentsSubmission): void {
  void navigator.toNamed(Routes.HOMEWORK_DETAILS_VIEW, { arguments: assignment });
}

function Heading({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: sp(12), color: AppColors.secondaryText }}>{children}</span>;
}

function Card({
  assignment,
  children,
}: {
  assignment: AssignmentsSubmission;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      style={cardStyle}
      onClick={() => {
        openDetails(assignment);
      }}
    >
      {children}
    </button>
  );
}

const Avatar = observer(function Avatar() {
  return (
    <SafeImage
      imageBuilder={avatarImageBuilder(sessionController().getAvatar())}
      color={AppColors.onPrimary}
    />
  );
});

/** A homework the student has answered. */
export function CompleteCard({ assignment }: { assignment: AssignmentsSubmission }) {
  return (
    <Card assignment={assignment}>
      <Avatar />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <Heading>Description</Heading>
        <span style={{ fontSize: sp(14), color: AppColors.heading }}>
          {assignment.description ?? ""}
        </span>
        <Heading>Code</Heading>
        <span style={{ fontSize: sp(14), color: DONE_GREEN }}>{assignment.code ?? ""}</span>
      </span>
      <span
        aria-label="Completed"
        role="img"
        style={{
          display: "grid",
          placeItems: "center",
          width: w(28),
          height: w(28),
          borderRadius: "50%",
          background: DONE_GREEN,
        }}
      >
        <Check aria-hidden="true" color={AppColors.onPrimary} size={16} />
      </span>
    </Card>
  );
}

/** A homework still to be handed in. */
export function UpComingCard({ assignment }: { assignment: AssignmentsSubmission }) {
  return (
    <Card assignment={assignment}>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <Heading>Title</Heading>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: AppColors.heading }}>
          {assignment.title ?? ""}
        </span>
        <Heading>Description</Heading>
        <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <span
            style={{
              flex: 1,
              fontSize: sp(14),
              color: AppColors.heading,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {assignment.description ?? ""}
          </span>
          <img src={uploadIcon} alt="" width={24} height={24} />
        </span>
      </span>
    </Card>
  );
}
