import type { ReactNode } from "react";

import type { AssignmentsSubmission } from "../../model/AssignmentSubmissionResult/assignment_submission_result";
import { NoRecords } from "../assignments/no_records";
import { UntilFirstAnswer } from "../list_loading";
import { CompleteCard, UpComingCard } from "./homework_cards";
import styles from "./homework_lists.module.css";

// Every load shows the spinner; a first load that failed shows neither
// spinner nor "No Records Found" (its failure is told above the tabs).
function TabBody({
  isLoading,
  answered,
  assignments,
  card,
}: ListProps & { card: (assignment: AssignmentsSubmission) => ReactNode }) {
  return (
    <UntilFirstAnswer
      answered={answered && !isLoading}
      failed={!isLoading}
      label="Loading homework"
    >
      {assignments.length === 0 ? (
        <NoRecords text="No Records Found" />
      ) : (
        <ul className={styles.list}>
          {assignments.map((assignment, index) => (
            <li key={assignment.id ?? `row-${index}`}>{card(assignment)}</li>
          ))}
        </ul>
      )}
    </UntilFirstAnswer>
  );
}

interface ListProps {
  isLoading: boolean;
  /** Whether a load has brought a list yet. */
  answered: boolean;
  assignments: readonly AssignmentsSubmission[];
}

export function CompletedView(props: ListProps) {
  return <TabBody {...props} card={(item) => <CompleteCard assignment={item} />} />;
}

export function UpcomingView(props: ListProps) {
  return <TabBody {...props} card={(item) => <UpComingCard assignment={item} />} />;
}
