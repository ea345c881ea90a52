import { type DayPickerProps, formatDay, labelDayButton } from "react-day-picker";

/**
 * Day buttons named by the number they show first, then by the calendar's
 * own name for the day (its full date, and whether it is today or picked):
 * "1, Friday, January 1st, 2027", so a user who speaks what they see names
 * the button.
 */
export const dayLabels: DayPickerProps["labels"] = {
  labelDayButton: (date, modifiers, options, dateLib) =>
    `${formatDay(date, options, dateLib)}, ${labelDayButton(date, modifiers, options, dateLib)}`,
};
