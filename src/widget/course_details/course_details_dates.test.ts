/*
 * Checks the three timing formatters against fixed texts, covering readable, zoned, unreadable and
 * missing input. Where the result depends on the current moment, the tests match its shape rather
 * than a value.
 */
import { CourseDetails } from "../../model/CourseResult/course_details";
import {
  getCourseStartDateEndDate,
  getCourseStartDateEndDateFrom,
  getDateTime,
} from "./course_details_dates";

const replyWith = (course: unknown) =>
  CourseDetails.fromJson({ status: "success", status_code: "200", message: "", data: { course } });

/**
 * Two-digit day, three-letter month, year and 24-hour time, as in "05 Jan 2024 - 09:30".
 */
const nowPattern = /^\d\d [A-Z][a-z]{2} \d{4} - \d\d:\d\d$/;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("getCourseStartDateEndDateFrom", () => {
  it.each([
    ["2024-01-05", "2024-01-05T09:30:00", "05 Jan 2024 - 09:30"],
    ["2024-12-31T23:00:00", "2024-12-31T23:59:00", "31 Dec 2024 - 23:59"],
    // A zoned text is shown in UTC, not in the device's zone.
    ["2024-07-04T01:00:00Z", "2024-07-04T22:15:00+02:00", "04 Jul 2024 - 20:15"],
    ["2024-05-01", "10:00", "Not available"],
    ["tomorrow", "2024-05-01T10:00:00", "Not available"],
  ])("%s and %s give %j", (date, time, expected) => {
    // Day and time come from different texts. 22:15 at +02:00 is 20:15 in UTC, and a bare "10:00"
    // is no full date-time, so it spoils the whole line.
    expect(getCourseStartDateEndDateFrom(date, time)).toBe(expected);
  });

  it("reads a missing text as now", () => {
    expect(getCourseStartDateEndDateFrom(undefined, undefined)).toMatch(nowPattern);
  });
});

describe("getCourseStartDateEndDate", () => {
  const row = {
    from_date: "2024-01-05",
    from_time: "2024-01-05T09:30:00",
    to_date: "2024-02-10",
    to_time: "2024-02-10T17:05:00",
  };

  it("takes the start and the end from the first schedule row", () => {
    // The second row starts in 2030, so picking any row but the first would change the start text.
    const reply = replyWith({ cs_schedule: [row, { ...row, from_date: "2030-01-01" }] });
    expect(getCourseStartDateEndDate(reply, true)).toBe("05 Jan 2024 - 09:30");
    expect(getCourseStartDateEndDate(reply, false)).toBe("10 Feb 2024 - 17:05");
  });

  it.each([
    ["no schedule list", {}],
    ["an empty schedule", { cs_schedule: [] }],
  ])("gives Not available for %s", (_label, course) => {
    expect(getCourseStartDateEndDate(replyWith(course), true)).toBe("Not available");
  });

  it("shows now for a reply without a course", () => {
    // No course at all is read as now, unlike a course without schedule rows, which gives "Not
    // available".
    const reply = CourseDetails.fromJson({ status: "error", message: "Not found" });
    expect(getCourseStartDateEndDate(reply, false)).toMatch(nowPattern);
  });
});

describe("getDateTime", () => {
  it.each([
    ["2024-03-01T00:15:00", "fallback", "2024-03-01 – 24:15"],
    ["2024-03-01T13:05:00", "fallback", "2024-03-01 – 13:05"],
    ["2024-03-01", "fallback", "2024-03-01 – 24:00"],
    ["yesterday", "Vectors", "Vectors"],
    [undefined, "Vectors", "Vectors"],
    ["yesterday", undefined, ""],
  ])("%j with fallback %j gives %j", (text, fallback, expected) => {
    // Midnight is hour 24 here, so a date without a time ends in 24:00.
    expect(getDateTime(text, fallback)).toBe(expected);
  });
});
