/*
 * Runs the lecture card's three text helpers over tables of readable, unreadable and missing
 * input, where whatever cannot be read must come out as an empty string.
 */
import { DateTime } from "../../../../model/date_time";
import { dayPart, lectureDate, lectureTime } from "./lecture_texts";

describe("lecture texts", () => {
  it.each([
    ["2024-05-01T12:15:00", "12:15 PM"],
    ["2024-05-01T00:15:00.000", "12:15 AM"],
    ["2024-05-01T14:30:00.000", "02:30 PM"],
    ["2030-03-01T09:05", "09:05 AM"],
    ["14:30", ""],
    ["2024-05-01T25:00:00", ""],
    ["", ""],
    [undefined, ""],
  ])("time %s shows as %j", (text, shown) => {
    // 14:30 fails the pattern for want of a date, while 25:00 matches it and is refused by the
    // hour check.
    expect(lectureTime(text)).toBe(shown);
  });

  it.each([
    [DateTime.parse("2024-05-01"), "01/05/2024"],
    [DateTime.parse("2030-12-31T23:00:00Z"), "31/12/2030"],
    [undefined, ""],
  ])("day %s shows as %j", (day, shown) => {
    expect(lectureDate(day)).toBe(shown);
  });

  it.each([
    ["2024-04-02T08:30:00Z", "2024-04-02"],
    ["2024-04", ""],
    [undefined, ""],
  ])("the day part of %j is %j", (text, part) => {
    expect(dayPart(text)).toBe(part);
  });
});
