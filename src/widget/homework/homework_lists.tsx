import type { ReactNode } from "react";

import noRecordPicture from "../../assets/norecord.png";
import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import type { AssignmentsSubmission } from "../../model/AssignmentSubmissionResult/assignment_submission_result";
import { CircularProgress } from "../circular_progress";
import { CompleteCard, UpComingCard } from "./homework_cards";

/** The picture and "No Records Found" of a list without items. */
export function NoRecordsFound() {
  return (
    <div
      style={{
        height: h(200),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(8),
      }}
    >
      <img src={noRecordPicture} alt="" style={{ width: w(120) }} />
      <p style={{ margin: 0, fontSize: sp(15), color: AppColors.secondaryText }}>
        No Records Found
      </p>
    </div>
  );
}

function TabBody({
  isLoading,
  assignments,
  card,
}: {
  isLoading: boolean;
  assignments: readonly AssignmentsSubmission[];
  card: (assignment: AssignmentsSubmission) => ReactNode;
}) {
  if (isLoading) {
    return (
      <div style={{ display: "grid", placeItems: "center", padding: h(40) }}>
        <CircularProgress label="Loading homework" />
      </div>
    );
  }
  if (assignments.length === 0) return <NoRecordsFound />;
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: `${h(8)} ${w(16)}` }}>
      {assignments.map((assignment, index) => (
        <li key={assignment.id ?? `row-${index}`}>{card(assignment)}</li>
      ))}
    </ul>
  );
}

interface ListProps {
  isLoading: boolean;
  assignments: readonly AssignmentsSubmission[];
}

export function CompletedView(props: ListProps) {
  return <TabBody {...props} card={(item) => <CompleteCard assignment={item} />} />;
}

export function UpcomingView(props: ListProps) {
  return <TabBody {...props} card={(item) => <UpComingCard assignment={item} />} />;
}
