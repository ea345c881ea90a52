import { Check, Star, Users } from "lucide-react";

import { POST_SUBMISSION_IMAGE } from "../../../../widget/assignments/post_assigment";
import { CircularProgress } from "../../../../widget/circular_progress";
import styles from "./assignment_listing.module.css";

const ACCEPTED = "Accepted";
const COMPLETED = "Completed";

/** Whether a bid of this status is paid for: it shows a badge and no price. */
export const isBought = (status: string): boolean => status === ACCEPTED || status === COMPLETED;

function Label({ children }: { children: string }) {
  return <span className={styles.label}>{children}</span>;
}

function Value({ children }: { children: string }) {
  return <span className={styles.value}>{children}</span>;
}

/**
 * One bid on the student's help request. `cost` is the price as shown, or
 * undefined for a bid without one, which cannot be bought. `onBuy` and
 * `onOpen` are absent where the bid lacks the ids they need; `isBeingPaid`
 * while a payment for it is under way.
 */
export function AssignmentListing({
  title,
  instructorName,
  cost,
  status,
  onBuy,
  onOpen,
  isBeingPaid = false,
  onBusy,
}: {
  title: string;
  instructorName: string;
  cost: string | undefined;
  status: string;
  onBuy: (() => void) | undefined;
  onOpen: (() => void) | undefined;
  isBeingPaid?: boolean;
  /** A press while the bid is being paid for. */
  onBusy?: () => void;
}) {
  const bought = isBought(status);
  const opensWork = status === COMPLETED && onOpen !== undefined;
  const body = (
    <>
      <img src={POST_SUBMISSION_IMAGE} alt="" className={styles.picture} />
      <span className={styles.details}>
        <Label>Assignment Name</Label>
        <Value>{title}</Value>
        <Label>Instructor Name</Label>
        <Value>{instructorName}</Value>
        <span className={styles.ratings}>
          <Users aria-hidden="true" size={14} /> -
          <Star aria-hidden="true" size={14} /> -
        </span>
        {!bought && cost !== undefined && (
          <span className={styles.purchase}>
            <span className={styles.price}>{`$ ${cost}`}</span>
            {onBuy !== undefined && (
              <button
                type="button"
                onClick={isBeingPaid ? onBusy : onBuy}
                aria-disabled={isBeingPaid ? "true" : undefined}
                aria-label={isBeingPaid ? "Confirming the payment" : undefined}
                className={styles.buy}
              >
                {isBeingPaid ? (
                  <CircularProgress
                    size="16px"
                    strokeWidth={2}
                    color="#FFFFFF"
                    label="Confirming the payment"
                  />
                ) : (
                  "Buy"
                )}
              </button>
            )}
          </span>
        )}
      </span>
      {bought && (
        <span className={styles.badge}>
          {`Bid ${status}`}
          <Check aria-hidden="true" size={14} strokeWidth={3} />
        </span>
      )}
    </>
  );
  const box = status === ACCEPTED ? `${styles.box} ${styles.accepted}` : styles.box;
  // Only a delivered bid opens anything, and it has no Buy inside it.
  if (opensWork) {
    return (
      <button type="button" onClick={onOpen} className={`${box} ${styles.opens}`}>
        {body}
      </button>
    );
  }
  return (
    <article aria-label={title} className={box}>
      {body}
    </article>
  );
}
