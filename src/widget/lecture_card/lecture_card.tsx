import { CalendarDays, Clock } from "lucide-react";

import { r } from "../../framework/screen_scale";
import styles from "./lecture_card.module.css";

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
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} className={styles.card} style={{ background: color }}>
      <span className={styles.name}>{name}</span>
      <span className={styles.line}>
        <CalendarDays size={r(14)} aria-hidden />
        {date}
      </span>
      <span className={styles.line}>
        <Clock size={r(14)} aria-hidden />
        {time}
      </span>
    </button>
  );
}
