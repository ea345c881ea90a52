/*
 * Draws the two lists of the assignments tab and opens the details page from their cards.
 * AssignmentLists waits for the controller's first complete load, then LoadedLists shows accepted
 * bids above the open requests that match the search. Cards of both kinds end in openDetails,
 * which needs a CourseAssignment, so a bid is converted first.
 */
import { observer } from "mobx-react-lite";

import { h } from "../../../../framework/screen_scale";
import type { AssignmentBids } from "../../../../model/instructor_assignment_view/instructor_assignment_completed";
import type { CourseAssignment } from "../../../../model/instructor_assignment_view/instructor_view_model";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { NoRecords } from "../../../../widget/assignments/no_records";
import { PostAssignment } from "../../../../widget/assignments/post_assigment";
import { UntilFirstAnswer } from "../../../../widget/list_loading";
import { NoRecordsFound } from "../../../../widget/no_records_found";
import { dayPart } from "../../instructor_home/controllers/lecture_texts";
import {
  assignmentOfBid,
  type AssignmentViewController,
} from "../controllers/assignment_view_controller";
import styles from "./assignment_lists.module.css";

/**
 * The request travels whole as the route argument, and the details page reads it from there
 * instead of loading it by id.
 */
const openDetails = (assignment: CourseAssignment) =>
  void navigator.toNamed(Routes.ASSIGNMENT_DETAILS_VIEW, { arguments: assignment });

/**
 * The request is already in the form the details page takes, so it is passed on unchanged.
 */
function RequestCard({ assignment }: { assignment: CourseAssignment }) {
  return (
    <PostAssignment
      onTap={() => {
        openDetails(assignment);
      }}
      title={`Title : ${assignment.title}`}
      description={`Description: ${assignment.description}`}
      date={`Submission Date : ${dayPart(assignment.due_date.toString())}`}
      status={assignment.status}
    />
  );
}

/**
 * The request inside a bid may be absent, in which case the card shows its labels with empty
 * texts.
 */
function BidCard({ bid }: { bid: AssignmentBids }) {
  const request = bid.assignment;
  return (
    <PostAssignment
      onTap={() => {
        // Converted on the tap, not on each render, since the card itself needs only a few of the
        // values.
        openDetails(assignmentOfBid(bid));
      }}
      title={`Title : ${request?.title ?? ""}`}
      description={`Description: ${request?.description ?? ""}`}
      date={`Submission Date : ${(bid.updated_at ?? "").slice(0, 10)}`}
      status={request?.status}
    />
  );
}

/** "My Assignment" (accepted bids) over "Active Assignment" (open requests), once loaded. */
export const AssignmentLists = observer(function AssignmentLists({
  controller,
}: {
  controller: AssignmentViewController;
}) {
  // A failure is told by comparing with undefined, so even an empty failure text would count as
  // one.
  return (
    <UntilFirstAnswer
      answered={controller.answered}
      failed={controller.loadFailure !== undefined}
      label="Loading assignments"
    >
      <LoadedLists controller={controller} />
    </UntilFirstAnswer>
  );
});

/**
 * An observer of its own, so that the reads of the lists and the search text are tracked here and
 * typing in the search redraws just this part.
 */
const LoadedLists = observer(function LoadedLists({
  controller,
}: {
  controller: AssignmentViewController;
}) {
  const requests = controller.helpRequests.data.course_assignments;
  // The data or its list can be missing, before the first load or in a reply, and both count as no
  // bids.
  const bids = controller.acceptedBids.data?.assignment_bids ?? [];
  const visible = controller.visibleRequests;
  // Tests the unfiltered requests, not the visible ones. With three requests and a search that
  // matches none, both headings stay and only the Active Assignment part says that nothing was
  // found.
  if (requests.length === 0 && bids.length === 0) {
    return <NoRecords text="No Data Found" />;
  }
  return (
    <>
      <h2 className={styles.heading}>My Assignment</h2>
      {bids.length === 0 ? (
        <NoRecordsFound height={h(100)} />
      ) : (
        <ul className={`list-column ${styles.list}`} aria-label="My Assignment">
          {bids.map((bid, index) => (
            <li key={bid.id ?? `bid-${String(index)}`}>
              <BidCard bid={bid} />
            </li>
          ))}
        </ul>
      )}
      <h2 className={styles.heading}>Active Assignment</h2>
      {visible.length === 0 ? (
        <NoRecordsFound height={h(100)} />
      ) : (
        <ul className={`list-column ${styles.list}`} aria-label="Active Assignment">
          {visible.map((assignment) => (
            <li key={assignment.id}>
              <RequestCard assignment={assignment} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
});
