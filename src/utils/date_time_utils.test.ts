/*
 * Holds both string readers to the same results: UTC for a text with a zone, local time for one
 * without, and the current time for one that does not parse.
 */
import { DateTime } from "../model/date_time";
import { DateTimeUtils } from "./date_time_utils";

describe("DateTimeUtils", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it.each([
    ["2024-03-01", DateTime.local(2024, 3, 1)],
    ["2024-03-01T10:15", DateTime.local(2024, 3, 1, 10, 15)],
    ["2024-03-01 10:15:30.250", DateTime.local(2024, 3, 1, 10, 15, 30, 250)],
    ["2024-03-01T10:15:30Z", DateTime.utc(2024, 3, 1, 10, 15, 30)],
    ["2024-03-01T10:15:30+02:00", DateTime.utc(2024, 3, 1, 8, 15, 30)],
  ])("reads %s", (text, expected) => {
    // In the +02:00 row, 10:15:30 less two hours is 08:15:30 UTC.
    expect(DateTimeUtils.getDateTimeFromString(text).equals(expected)).toBe(true);
    expect(DateTimeUtils.getDateTimeFromString2(text).equals(expected)).toBe(true);
  });

  it.each(["", "10:00", "2024-13-01", "01/03/2024"])(
    "gives the current local time for %j",
    (text) => {
      // The clock keeps running, so the result is bracketed between two readings of it.
      const before = Date.now();
      for (const read of [
        DateTimeUtils.getDateTimeFromString,
        DateTimeUtils.getDateTimeFromString2,
      ]) {
        // Called detached from the class, which works because neither reader uses this.
        const value = read(text);
        expect(value.isUtc).toBe(false);
        expect(value.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
        expect(value.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
      }
    },
  );
});
