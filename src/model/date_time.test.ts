/*
 * Checks the date-time type: which texts parse and how they are written back, how local and UTC
 * values relate, and how construction, ordering and equality treat the fields. Expectations that
 * involve local time compare local with local or go by instant, so they do not name a time zone.
 */
import { DateTime } from "./date_time";
import { FormatError } from "./json_errors";

describe("DateTime.parse and toIso8601String", () => {
  // Offsets are subtracted to reach UTC: 01:20:30 at +0530 is 19:50:30 of the day before, and
  // 23:00 at -01 is midnight of the next day. Fractions are padded or cut to six digits, so "25"
  // becomes 250 milliseconds and "1234569" loses its 9.
  it.each([
    // UTC texts come back in the full form with "Z".
    ["2024-03-05T10:20:30Z", "2024-03-05T10:20:30.000Z"],
    ["2024-03-05T10:20:30.5Z", "2024-03-05T10:20:30.500Z"],
    ["2024-03-05T10:20:30.123456Z", "2024-03-05T10:20:30.123456Z"],
    ["2024-03-05T10:20:30.123000Z", "2024-03-05T10:20:30.123Z"],
    ["2024-03-05T10:20:30.1234569Z", "2024-03-05T10:20:30.123456Z"],
    ["2024-03-05 10:20:30z", "2024-03-05T10:20:30.000Z"],
    ["2024-03-05T10:20:30,25Z", "2024-03-05T10:20:30.250Z"],
    ["2024-03-05T10Z", "2024-03-05T10:00:00.000Z"],
    ["20240305T102030Z", "2024-03-05T10:20:30.000Z"],
    // Offsets give the same instant in UTC.
    ["2024-03-05T10:20:30+02:00", "2024-03-05T08:20:30.000Z"],
    ["2024-03-05T01:20:30.000001+0530", "2024-03-04T19:50:30.000001Z"],
    ["2024-03-05T23:00:00-01", "2024-03-06T00:00:00.000Z"],
    ["2024-03-05T10:20:30 +02:00", "2024-03-05T08:20:30.000Z"],
    // No zone: local time, written back without a zone.
    ["2024-03-05T10:20:30", "2024-03-05T10:20:30.000"],
    ["2024-03-05 10:20", "2024-03-05T10:20:00.000"],
    ["2024-03-05T10:20:30.000250", "2024-03-05T10:20:30.000250"],
    ["2024-03-05", "2024-03-05T00:00:00.000"],
    ["2024-02-29", "2024-02-29T00:00:00.000"],
    // Years outside 0 to 9999 carry a sign and six digits.
    ["0001-01-01T00:00:00Z", "0001-01-01T00:00:00.000Z"],
    ["0099-06-01T00:00:00Z", "0099-06-01T00:00:00.000Z"],
    ["+012345-01-01T00:00:00Z", "+012345-01-01T00:00:00.000Z"],
    ["-000001-12-31T23:59:59.999Z", "-000001-12-31T23:59:59.999Z"],
  ])("%s is written as %s", (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  // A text can fail at three points: the pattern ("2024-03", or "2024-03-05Z", as a zone needs a
  // time before it), the range checks ("2023-02-29", hour 24), or the epoch limit, which year
  // 300000 exceeds; that RangeError is turned into a FormatError.
  it.each([
    [""],
    ["2024"],
    ["2024-03"],
    ["05/03/2024"],
    ["2024-13-01"],
    ["2024-00-10"],
    ["2023-02-29"],
    ["2024-04-31"],
    ["2024-03-05T24:00:00"],
    ["2024-03-05T10:60"],
    ["2024-03-05T10:20:61"],
    ["2024-03-05T10:20:30+24:00"],
    ["2024-03-05T10:20:30.Z"],
    ["2024-03-05T1:2:3"],
    ["2024-03-05t10:20:30"],
    ["2024-03-05Z"],
    ["2024-03-05T10:20:30 "],
    [" 2024-03-05"],
    ["+300000-01-01T00:00:00Z"],
    ["not a date"],
  ])("refuses %j with a FormatError", (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it("keeps the fields of a local text as local fields", () => {
    const local = DateTime.parse("2024-03-05T10:20:30.123456");
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      2024, 3, 5, 10, 20, 30,
    ]);
    expect([local.millisecond, local.microsecond]).toEqual([123, 456]);
    expect(local.toDate().getHours()).toBe(10);
  });

  it("reads a bare date as local midnight of that day", () => {
    const day = DateTime.parse("2024-03-05");
    expect(day.equals(DateTime.local(2024, 3, 5))).toBe(true);
  });

  it("keeps years 0 to 99 as they are", () => {
    expect(DateTime.local(5, 1, 2).year).toBe(5);
    expect(DateTime.utc(99).toIso8601String()).toBe("0099-01-01T00:00:00.000Z");
  });
});

describe("DateTime values", () => {
  const utc = DateTime.utc(2024, 3, 5, 10, 20, 30, 123, 456);

  it("are equal by instant and kind", () => {
    expect(utc.equals(DateTime.parse("2024-03-05T12:20:30.123456+02:00"))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.parse("2024-03-05T10:20:30.123456Z").hashCode);
    // The instant is the same but the kind differs, so this is false even on a machine whose local
    // zone is UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.equals(DateTime.utc(2024, 3, 5, 10, 20, 30, 123, 457))).toBe(false);
  });

  it("move between UTC and local time keeping the instant", () => {
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.compareTo(utc)).toBe(0);
    expect(local.microsecond).toBe(456);
    expect(local.toUtc().equals(utc)).toBe(true);
    // The written text has no zone, so parsing it gives local time again.
    expect(DateTime.parse(local.toIso8601String()).equals(local)).toBe(true);
  });

  it("carry overflowing fields over", () => {
    expect(DateTime.utc(2024, 13, 1).toIso8601String()).toBe("2025-01-01T00:00:00.000Z");
    // 1500 microseconds carry 1 millisecond and leave 500.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe(
      "2024-01-01T00:00:00.001500Z",
    );
    // The carry is floored, so -1 borrows one millisecond and leaves 999 microseconds instead of a
    // negative value.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, -1).toIso8601String()).toBe(
      "2023-12-31T23:59:59.999999Z",
    );
  });

  it("order by instant alone", () => {
    const later = DateTime.utc(2024, 3, 5, 10, 20, 30, 123, 457);
    expect(utc.isBefore(later)).toBe(true);
    // Unlike equality, ordering ignores the kind: a local value is compared with a UTC one
    // directly.
    expect(later.isAfter(utc.toLocal())).toBe(true);
    expect([later, utc].sort((a, b) => a.compareTo(b))).toEqual([utc, later]);
  });

  it("refuse fields that are not integers", () => {
    expect(() => DateTime.utc(2024.5)).toThrow(RangeError);
  });

  it("come from a JS Date as local time unless asked for UTC", () => {
    // Date.UTC counts months from 0, so this is January, which DateTime numbers 1.
    const date = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(DateTime.fromDate(date).isUtc).toBe(false);
    expect(DateTime.fromDate(date, { isUtc: true }).toIso8601String()).toBe(
      "2024-01-02T03:04:05.006Z",
    );
    expect(DateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
  });
});
