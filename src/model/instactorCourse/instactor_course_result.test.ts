/*
 * Pins how a course-list reply is decoded into nested records, written back as JSON and compared.
 * Most replies start as objects, pass through JSON text and decodeJsonText and only then reach
 * InstactorCourseResult.fromJson, so the records see what a real response body would give them.
 * One sample course is the base, and the cases that change it go through withCourse. A value of
 * the wrong type in a nested row has to fail the entire reply, not just drop that row.
 */
import { decodeJsonText, type JsonObject } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  Course,
  CourseCurriculam,
  CsSchedule,
  InstactorCourseResult,
  SubTopic,
} from "./instactor_course_result";

/**
 * Has no course-level status, description, subject, type, createdAt or updatedAt; the key-order
 * test needs status missing to see it written as null. loveBy and love_by hold different numbers,
 * 3 and 7, so swapped members would show.
 */
const course = {
  id: 1,
  cs_price: [{ id: 1, code: "PR-00001", head: "Course fee", price: 49, status: "active" }],
  cs_schedule: [
    {
      id: 1,
      code: "SC-00001",
      from_date: "2030-03-01",
      to_date: "2030-04-30",
      from_time: "2030-03-01T17:00:00.000",
      to_time: "2030-03-01T18:00:00.000",
      status: "active",
      createdAt: "2024-01-15T09:30:00.000Z",
      updatedAt: "15/01/2024",
      course: 1,
    },
  ],
  curriculam: [
    {
      id: 1,
      code: "CU-00001",
      sub_topics: [{ id: 2, sub_topic: "Systems", courseCurriculamSection: 1 }],
      topic: "Linear equations",
    },
  ],
  code: "CS-00001",
  instructor: "IN-00002",
  loveBy: 3,
  subscribe_by: 10,
  name: "Algebra",
  duration: "60",
  intro_video: "https://meet.example.com/a",
  isFeatured: true,
  rating: 4,
  love_by: 7,
};

const reply = { status: "success", statusCode: "200", message: "ok", data: { course: [course] } };

const read = (text: string) => InstactorCourseResult.fromJson(decodeJsonText(text));
/**
 * JSON.stringify writes 4.0 as 4, so a case about number spelling must pass its own text to read
 * instead.
 */
const readValue = (value: unknown) => read(JSON.stringify(value));
/**
 * The spread is shallow: a changed key replaces the course's value whole. With cs_price set to [{
 * price: 10.5 }] the course has one price row holding nothing but that price.
 */
const withCourse = (changes: JsonObject) => ({
  ...reply,
  data: { course: [{ ...course, ...changes }] },
});

describe("InstactorCourseResult", () => {
  it("reads each course with its rows, dates kept as sent", () => {
    const first = readValue(reply).data?.course?.[0];
    expect(first).toBeInstanceOf(Course);
    expect(first).toMatchObject({ subscribeBy: 10, introVideo: "https://meet.example.com/a" });
    expect(first?.csPrice?.[0]?.price).toBe(49);
    expect(first?.csSchedule?.[0]).toBeInstanceOf(CsSchedule);
    expect(first?.csSchedule?.[0]).toMatchObject({
      fromDate: "2030-03-01",
      updatedAt: "15/01/2024",
    });
    expect(first?.curriculam?.[0]).toBeInstanceOf(CourseCurriculam);
    expect(first?.curriculam?.[0]?.subTopics?.[0]).toBeInstanceOf(SubTopic);
    expect(first?.curriculam?.[0]?.subTopics?.[0]?.subTopic).toBe("Systems");
  });

  it("keeps the two like counts apart", () => {
    expect(readValue(reply).data?.course?.[0]).toMatchObject({ loveBy: 3, loveByT: 7 });
    // With loveBy removed, its member must be undefined and must not fall back to the 7 under
    // love_by.
    const { loveBy: _gone, ...onlySnake } = course;
    const first = readValue({ ...reply, data: { course: [onlySnake] } }).data?.course?.[0];
    expect(first?.loveBy).toBeUndefined();
    expect(first?.loveByT).toBe(7);
  });

  it.each([
    ['{"data": {"course": [{"rating": 4}]}}', 4, "4.0"],
    ['{"data": {"course": [{"rating": 4.0}]}}', 4, "4.0"],
    ['{"data": {"course": [{"rating": 4.5}]}}', 4.5, "4.5"],
  ])("takes any number as the rating: %s", (text, rating, shown) => {
    const first = read(text).data?.course?.[0];
    // Both spellings, 4 and 4.0, give the number 4, yet the record prints it as 4.0 because the
    // field is a real. The expected text ends in a parenthesis, which also fixes loveByT as the
    // last field printed.
    expect(first?.rating).toBe(rating);
    expect(String(first)).toContain(`rating: ${shown}, loveByT: null)`);
  });

  it("writes every key in table order, missing ones as null", () => {
    const written = (readValue(reply).toJson().data as { course: JsonObject[] }).course[0] ?? {};
    // Comparing the key arrays checks the order as well; an object comparison would accept the
    // keys in any order.
    expect(Object.keys(written)).toEqual([
      "id",
      "cs_price",
      "cs_schedule",
      "curriculam",
      "code",
      "instructor",
      "loveBy",
      "subscribe_by",
      "status",
      "name",
      "description",
      "subject",
      "type",
      "duration",
      "intro_video",
      "isFeatured",
      "createdAt",
      "updatedAt",
      "rating",
      "love_by",
    ]);
    expect(written).toMatchObject({ status: null, loveBy: 3, love_by: 7 });
  });

  it.each<[string, unknown, unknown]>([
    ["no data", { status: "success" }, undefined],
    ["data without courses", { data: {} }, undefined],
    ["an empty course list", { data: { course: [] } }, []],
  ])("reads %s", (_case, value, courses) => {
    // An absent list reads as undefined and an empty one as [], so the two stay distinguishable.
    expect(readValue(value).data?.course).toEqual(courses);
  });

  it.each<[string, unknown]>([
    ["a numeric statusCode", { ...reply, statusCode: 200 }],
    ["a fractional price", withCourse({ cs_price: [{ price: 10.5 }] })],
    ["a price as text", withCourse({ cs_price: [{ price: "49" }] })],
    ["a rating as text", withCourse({ rating: "4.5" })],
    ["a schedule row as an array", withCourse({ cs_schedule: [[]] })],
    ["a schedule row as text", withCourse({ cs_schedule: ["2030-03-01"] })],
  ])("fails whole on %s", (_case, value) => {
    expect(() => readValue(value)).toThrow(JsonTypeError);
  });

  it("reads equal replies into equal records", () => {
    // Each readValue call builds new objects, so equality can only come from content. Equal
    // records must also share a hashCode, and changing love_by from 7 to 8 is enough to make them
    // unequal.
    expect(readValue(reply).equals(readValue(reply))).toBe(true);
    expect(readValue(reply).hashCode).toBe(readValue(reply).hashCode);
    expect(readValue(withCourse({ love_by: 8 })).equals(readValue(reply))).toBe(false);
    expect(String(new InstactorCourseResult())).toBe(
      "InstactorCourseResult(status: null, statusCode: null, message: null, data: null)",
    );
  });
});
