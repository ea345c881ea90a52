import { DateTime } from "../../model/date_time";

const MINUTE_MS = 60_000;

/**
 * The slots of a range: from `start`, one every `stepMinutes` of elapsed
 * time, while strictly earlier than `end`. Slots are computed when read, so
 * a range of years costs nothing until its chips are drawn; a step of zero
 * or less gives no slot.
 */
export class TimeSlots {
  readonly length: number;
  private readonly stepMs: number;

  constructor(
    private readonly start: DateTime,
    end: DateTime,
    stepMinutes: number,
  ) {
    this.stepMs = Math.round(stepMinutes * MINUTE_MS);
    const span = end.millisecondsSinceEpoch - start.millisecondsSinceEpoch;
    this.length = this.stepMs > 0 && span > 0 ? Math.ceil(span / this.stepMs) : 0;
  }

  static readonly empty = new TimeSlots(
    DateTime.fromMillisecondsSinceEpoch(0),
    DateTime.fromMillisecondsSinceEpoch(0),
    0,
  );

  at(index: number): DateTime {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`No slot ${index} of ${this.length}`);
    }
    return DateTime.fromMillisecondsSinceEpoch(
      this.start.millisecondsSinceEpoch + index * this.stepMs,
      { isUtc: this.start.isUtc },
    );
  }

  slice(from: number, to: number): DateTime[] {
    const slots: DateTime[] = [];
    for (let index = Math.max(0, from); index < Math.min(to, this.length); index++) {
      slots.push(this.at(index));
    }
    return slots;
  }
}

const pad2 = (value: number): string => String(value).padStart(2, "0");

/** "hh:mm a" from the time's own fields: 09:30 AM, 12:00 AM at midnight. */
export function dateTimeFromDateAmPm(dateTime: DateTime): string {
  const hour12 = dateTime.hour % 12 === 0 ? 12 : dateTime.hour % 12;
  return `${pad2(hour12)}:${pad2(dateTime.minute)} ${dateTime.hour < 12 ? "AM" : "PM"}`;
}

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The slot's day from its own fields: "Monday 1 March 2027". */
export function slotDay(dateTime: DateTime): string {
  const date = new Date(0);
  date.setUTCFullYear(dateTime.year, dateTime.month - 1, dateTime.day);
  const weekday = WEEKDAYS[date.getUTCDay()] ?? "";
  return `${weekday} ${dateTime.day} ${MONTHS[dateTime.month - 1] ?? ""} ${dateTime.year}`;
}

/** Whether the slots run over more than one day, so that their times repeat. */
export function spansDays(slots: TimeSlots): boolean {
  if (slots.length === 0) return false;
  return slotDay(slots.at(0)) !== slotDay(slots.at(slots.length - 1));
}

/**
 * A tap on slot `tapped`: the first tap picks the start, a later slot then
 * becomes the end, an earlier or equal one replaces the start, and a tap
 * after both are chosen starts over.
 */
export function selectSlot(selected: readonly DateTime[], tapped: DateTime): DateTime[] {
  const [start] = selected;
  if (selected.length === 1 && start !== undefined && tapped.isAfter(start)) return [start, tapped];
  return [tapped];
}
