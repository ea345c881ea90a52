import { Check, Star, Users } from "lucide-react";

import { AppColors } from "../../../../constants/colors";
import { h, r, sp, w } from "../../../../framework/screen_scale";
import { POST_SUBMISSION_IMAGE } from "../../../../widget/assignments/post_assigment";
import { CircularProgress } from "../../../../widget/circular_progress";

const ACCEPTED = "Accepted";
const COMPLETED = "Completed";
const BADGE_GREEN = "#2E7D32";

/** Whether a bid of this status is paid for: it shows a badge and no price. */
export const isBought = (status: string): boolean => status === ACCEPTED || status === COMPLETED;

function Label({ children }: { children: string }) {
  return <span style={{ fontSize: sp(11), color: AppColors.secondaryText }}>{children}</span>;
}

function Value({ children }: { children: string }) {
  return (
    <span
      style={{
        fontSize: sp(14),
        fontWeight: 600,
        color: AppColors.heading,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {children}
    </span>
  );
}

/**
 * One bid on the student's help request. `cost` is the price as shown, or
 * undefined for a bid without one, which cannot be bought. `onBuy` and
 * `onOpen` are absent where the bid lacks the ids they need; `isBeingPaid`
 * while a payment for it is being executed.
 */
export function AssignmentListing({
  title,
  instructorName,
  cost,
  status,
  onBuy,
  onOpen,
  isBeingPaid = false,
}: {
  title: string;
  instructorName: string;
  cost: string | undefined;
  status: string;
  onBuy: (() => void) | undefined;
  onOpen: (() => void) | undefined;
  isBeingPaid?: boolean;
}) {
  const bought = isBought(status);
  const opensWork = status === COMPLETED && onOpen !== undefined;
  const body = (
    <>
      <img
        src={POST_SUBMISSION_IMAGE}
        alt=""
        style={{ width: "32%", height: "100%", objectFit: "cover", borderRadius: r(10) }}
      />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <Label>Assignment Name</Label>
        <Value>{title}</Value>
        <Label>Instructor Name</Label>
        <Value>{instructorName}</Value>
        <span style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(12) }}>
          <Users aria-hidden="true" size={14} /> -
          <Star aria-hidden="true" size={14} /> -
        </span>
        {!bought && cost !== undefined && (
          <span style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: "auto" }}>
            <span style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.primary }}>
              {`$ ${cost}`}
            </span>
            {onBuy !== undefined && (
              <button
                type="button"
                onClick={onBuy}
                disabled={isBeingPaid}
                aria-label={isBeingPaid ? "Confirming the payment" : undefined}
                style={{
                  minHeight: 36,
                  minWidth: 64,
                  border: "none",
                  borderRadius: r(8),
                  background: AppColors.primary,
                  color: AppColors.onPrimary,
                  fontFamily: "inherit",
                  fontSize: sp(14),
                  cursor: "pointer",
                }}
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
        <span
          style={{
            position: "absolute",
            top: h(8),
            right: w(10),
            display: "flex",
            alignItems: "center",
            gap: 4,
            color: BADGE_GREEN,
            fontSize: sp(12),
            fontWeight: 700,
          }}
        >
          {`Bid ${status}`}
          <Check aria-hidden="true" size={14} strokeWidth={3} />
        </span>
      )}
    </>
  );
  const box = {
    position: "relative",
    display: "flex",
    gap: w(10),
    width: "100%",
    height: h(180),
    padding: w(10),
    boxSizing: "border-box",
    border: "none",
    borderRadius: r(12),
    background: status === ACCEPTED ? "rgba(76, 175, 80, 0.1)" : "#F2F2F2",
    fontFamily: "inherit",
    color: "inherit",
    textAlign: "left",
  } as const;
  // Only a delivered bid opens anything, and it has no Buy inside it.
  if (opensWork) {
    return (
      <button type="button" onClick={onOpen} style={{ ...box, cursor: "pointer" }}>
        {body}
      </button>
    );
  }
  return (
    <article aria-label={title} style={box}>
      {body}
    </article>
  );
}
