import { format } from "date-fns";

import type { DateTime } from "../../../../model/date_time";

// The texts a lecture card shows. The backend sends the time as
// "yyyy-MM-ddTHH:mm:ss..." and the day as a date-time; anything after the
// minutes is ignored, and what cannot be read shows as "".

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** "12:15 PM" for 2024-05-01T12:15:00, "" for a text that cannot be read. */
export function lectureTime(text: string | undefined): string {
  const match = text === undefined ? null : TIME_TEXT.exec(text);
  if (match === null) return "";
  const [, year, month, day, hour, minute] = match.map(Number) as [number, ...number[]];
  if (hour === undefined || minute === undefined || hour > 23 || minute > 59) return "";
  return format(new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour, minute), "hh:mm a");
}

/** "01/05/2024" for 1 May 2024, "" when there is no day. */
export function lectureDate(day: DateTime | undefined): string {
  if (day === undefined) return "";
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, "0")}`;
}

/** The yyyy-MM-dd part of a time stamp; "" when it is shorter than that. */
export function dayPart(text: string | undefined): string {
  return text !== undefined && text.length >= 10 ? text.slice(0, 10) : "";
}
