import { combineHashes, hashNumber } from "./hash";
import { FormatError } from "./json_errors";

// An instant with microsecond precision that is either UTC or local time,
// with the ISO-8601 reading and writing that the backend's dates need.
// Date.parse and toISOString are not used for wire dates: they lose the
// microseconds and the UTC-or-local kind, and Date.parse guesses at
// non-standard texts.

// The range of a JS Date, which does the calendar arithmetic.
const maxEpochMilliseconds = 8.64e15;

// Date, then optionally "T" or a blank and a time (hours, then optional
// minutes, seconds and fraction), then optionally "Z" or an offset.
// Separators may be left out, as in ISO-8601's basic format.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

// Milliseconds since the epoch of the given calendar fields; out-of-range
// fields carry over as in Date. Years 0 to 99 stay years 0 to 99 (the Date
// constructor would make them 1900 to 1999).
function epochMillisecondsOf(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    microsecond: number,
    readonly isUtc: boolean,
  ) {
    const date = new Date(millisecondsSinceEpoch);
    this.year = isUtc ? date.getUTCFullYear() : date.getFullYear();
    this.month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    this.day = isUtc ? date.getUTCDate() : date.getDate();
    this.hour = isUtc ? date.getUTCHours() : date.getHours();
    this.minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
    this.second = isUtc ? date.getUTCSeconds() : date.getSeconds();
    this.millisecond = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
    this.microsecond = microsecond;
    Object.freeze(this);
  }

  private static fromEpoch(milliseconds: number, microseconds: number, isUtc: boolean): DateTime {
    const carry = Math.floor(microseconds / 1000);
    const total = milliseconds + carry;
    if (!Number.isFinite(total) || Math.abs(total) > maxEpochMilliseconds) {
      throw new RangeError("Date-time out of range");
    }
    return new DateTime(total, microseconds - carry * 1000, isUtc);
  }

  private static fromFields(isUtc: boolean, fields: readonly number[]): DateTime {
    if (!fields.every(Number.isInteger)) throw new RangeError("Date-time fields must be integers");
    const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0] = fields;
    const epoch = epochMillisecondsOf(isUtc, year, month, day, hour, minute, second, ms);
    return DateTime.fromEpoch(epoch, us, isUtc);
  }

  // Calendar fields; month and day count from 1. Overflowing fields carry
  // over (month 13 is January of the next year).
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(true, [
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    ]);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(false, [
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    ]);
  }

  // The instant of a JS Date (a picker's choice, say), as local time unless
  // asked for UTC.
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpoch(date.getTime(), 0, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    options: { isUtc?: boolean } = {},
  ): DateTime {
    if (!Number.isInteger(milliseconds)) throw new RangeError("Milliseconds must be an integer");
    return DateTime.fromEpoch(milliseconds, 0, options.isUtc ?? false);
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  // Reads an ISO-8601 date or date-time. "Z" or an offset gives UTC (the
  // offset applied), none gives local time. Fraction digits past the
  // microseconds are dropped. Anything else, an impossible date or time
  // included, is a FormatError.
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (match === null) throw new FormatError(`Invalid date-time text: ${JSON.stringify(text)}`);
    const number = (index: number): number => Number(match[index] ?? 0);
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const fraction = (match[7] ?? "").slice(0, 6).padEnd(6, "0");
    const offsetSign = match[9] === "-" ? -1 : 1;
    const offsetHours = number(10);
    const offsetMinutes = number(11);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new FormatError(`Invalid date-time text: ${JSON.stringify(text)}`);
    }
    const hasZone = match[8] !== undefined;
    const milliseconds = epochMillisecondsOf(
      hasZone,
      year,
      month,
      day,
      hour,
      minute,
      second,
      Number(fraction.slice(0, 3)),
    );
    const offset = offsetSign * (offsetHours * 60 + offsetMinutes) * 60_000;
    try {
      return DateTime.fromEpoch(milliseconds - offset, Number(fraction.slice(3)), hasZone);
    } catch (_error) {
      throw new FormatError(`Date-time out of range: ${JSON.stringify(text)}`);
    }
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  // The same instant as a JS Date (for formatting); the microseconds drop.
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  // YYYY-MM-DDTHH:mm:ss.mmm, three more digits when the microseconds are
  // not zero, "Z" for UTC. Years outside 0 to 9999 get a sign and six digits.
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? "-" : "+"}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? "Z" : ""}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  // Equal when the instant and the kind (UTC or local) are both the same.
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashNumber(this.millisecondsSinceEpoch),
      this.microsecond,
      this.isUtc ? 1 : 0,
    ]);
  }

  // Orders by instant alone.
  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.microsecond - other.microsecond)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
}
