import type { ReactNode } from "react";

import type { AssignmentsSubmission } from "../../model/AssignmentSubmissionResult/assignment_submission_result";
import { NoRecords } from "../assignments/no_records";
import { CircularProgress } from "../circular_progress";
import { CompleteCard, UpComingCard } from "./homework_cards";
import styles from "./homework_lists.module.css";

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
      <div className={styles.loading}>
        <CircularProgress label="Loading homework" />
      </div>
    );
  }
  if (assignments.length === 0) return <NoRecords text="No Records Found" />;
  return (
    <ul className={styles.list}>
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
