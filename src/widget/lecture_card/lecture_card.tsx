/*
 * Draws one lecture as a single button, stacking the name above two icon rows. It holds no state:
 * the texts arrive ready to show, and a tap goes straight to the caller's `onTap`.
 */
import { CalendarDays, Clock } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { h, r, sp, w } from "../../framework/screen_scale";

/** One upcoming lecture: the course name over its day and start time. */
export function LectureCard({
  name,
  date,
  time,
  color,
  onTap,
}: {
  name: string;
  /** Already written as the card shows it ("01/05/2024"). */
  date: string;
  /** Already written as the card shows it ("12:15 PM"). */
  time: string;
  /**
   * Fills the card behind heading and secondary text colours that do not change with it, so it
   * must leave both readable.
   */
  color: string;
  onTap: () => void;
}) {
  // Shared by the day and time rows so that they stay alike; the name is styled apart because it
  // alone is cut to one line with an ellipsis.
  const line = {
    display: "flex",
    alignItems: "center",
    gap: w(6),
    color: AppColors.secondaryText,
    fontSize: sp(12),
  } as const;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(165),
        height: h(100),
        boxSizing: "border-box",
        padding: `${h(10)} ${w(10)}`,
        border: "none",
        borderRadius: w(8),
        background: color,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-around",
        alignItems: "flex-start",
        textAlign: "left",
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          maxWidth: "100%",
          fontWeight: 600,
          fontSize: sp(14),
          color: AppColors.heading,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </span>
      <span style={line}>
        <CalendarDays size={r(14)} aria-hidden />
        {date}
      </span>
      <span style={line}>
        <Clock size={r(14)} aria-hidden />
        {time}
      </span>
    </button>
  );
}
