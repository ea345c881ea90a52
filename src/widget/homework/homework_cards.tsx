/*
 * Draws a homework record as a card that is one large button, in one form for answered homework
 * and another for homework still to do. Both forms put their content into the same frame, and a
 * tap on it opens the details page with the whole record as the route's argument.
 */
import { Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import uploadIcon from "../../assets/upload_ass.svg";
import { AppColors } from "../../constants/colors";
import { sessionController } from "../../controller/globals";
import type { AssignmentsSubmission } from "../../model/AssignmentSubmissionResult/assignment_submission_result";
import { navigator } from "../../routes/app_navigator";
import { Routes } from "../../routes/app_routes";
import { avatarImageBuilder, SafeImage } from "../safe_image";
import styles from "./homework_cards.module.css";

function openDetails(assignment: AssignmentsSubmission): void {
  // `void` discards what the navigation returns; the card does not wait for the page it opens.
  void navigator.toNamed(Routes.HOMEWORK_DETAILS_VIEW, { arguments: assignment });
}

function Heading({ children }: { children: ReactNode }) {
  // A span, because HTML allows no heading or paragraph element inside a button.
  return <span className={styles.heading}>{children}</span>;
}

/**
 * The whole card is the button, so its children must not be buttons or links themselves.
 */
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
      className={styles.card}
      onClick={() => {
        openDetails(assignment);
      }}
    >
      {children}
    </button>
  );
}

/**
 * An observer of its own, so a change in observable state read here redraws the avatar without
 * redrawing the card.
 */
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
      <span className={styles.text}>
        <Heading>Description</Heading>
        <span className={styles.value}>{assignment.description ?? ""}</span>
        <Heading>Code</Heading>
        <span className={styles.code}>{assignment.code ?? ""}</span>
      </span>
      <span aria-label="Completed" role="img" className={styles.done}>
        <Check aria-hidden="true" color={AppColors.onPrimary} size={16} />
      </span>
    </Card>
  );
}

/** A homework still to be handed in. */
export function UpComingCard({ assignment }: { assignment: AssignmentsSubmission }) {
  // The upload picture has an empty alt and no handler of its own: a tap on it opens the details
  // like the rest of the card.
  return (
    <Card assignment={assignment}>
      <span className={styles.text}>
        <Heading>Title</Heading>
        <span className={styles.title}>{assignment.title ?? ""}</span>
        <Heading>Description</Heading>
        <span className={styles.descriptionRow}>
          <span className={styles.description}>{assignment.description ?? ""}</span>
          <img src={uploadIcon} alt="" width={24} height={24} />
        </span>
      </span>
    </Card>
  );
}
