/*
 * A controlled single-day calendar: the dialog owns the picked day, and each pick goes back to it
 * through `onSelect`.
 */
import "react-day-picker/style.css";

import { DayPicker } from "react-day-picker";

import type { DateBounds } from "./date_bounds";
import { dayLabels } from "./day_labels";
import styles from "./month_calendar.module.css";

/** The month view inside the date-picker dialog, loaded only when it opens. */
export default function MonthCalendar({
  bounds,
  selected,
  onSelect,
}: {
  bounds: DateBounds;
  selected: Date;
  onSelect: (day: Date) => void;
}) {
  // `required` keeps a tap on the picked day from clearing it; `disabled` blocks days outside the
  // bounds within the first and last months.
  return (
    <DayPicker
      mode="single"
      required
      selected={selected}
      onSelect={onSelect}
      defaultMonth={selected}
      startMonth={bounds.firstDate}
      endMonth={bounds.lastDate}
      disabled={[{ before: bounds.firstDate }, { after: bounds.lastDate }]}
      captionLayout="dropdown"
      labels={dayLabels}
      className={styles.calendar}
    />
  );
}
