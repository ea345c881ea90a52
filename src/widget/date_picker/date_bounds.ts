import { startOfDay } from "date-fns";

/** The days a date picker offers: from `firstDate` to `lastDate`, both included. */
export interface DateBounds {
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** `day` at midnight, moved into the bounds when it lies outside them. */
export function clampDay(day: Date, { firstDate, lastDate }: DateBounds): Date {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const wanted = startOfDay(day);
  if (wanted < first) return first;
  if (wanted > last) return last;
  return wanted;
}
