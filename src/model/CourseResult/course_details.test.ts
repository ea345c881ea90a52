/*
 * Exercises the nested course records with one full sample reply, altered case by case. It pins
 * down three things: what is read into which class, what is written back and in which order, and
 * which inputs make the whole read fail. The last test records how these hand-written records
 * differ from generated ones: their lists can be changed and they have no equals method.
 */
import { decodeJsonText, type JsonObject } from "../json";
import { JsonTypeError } from "../json_errors";
import { Course, CourseDetails, CsPrice, Curriculam, SubTopics } from "./course_details";

/**
 * Spread into the course and its rows at the place where the two stamps belong, because key order
 * is compared later.
 */
const stamps = { created_at: "2024-01-15T09:30:00.000Z", updated_at: "2024-02-01" };

/**
 * Holds all twenty keys of a course in the order in which the record writes them; moving one
 * breaks the order check below. The value of thumbnail must stay null, as any other value makes
 * the read throw.
 */
const course = {
  id: 1,
  cs_price: [
    {
      id: 1,
      code: "PR-00001",
      head: "Course fee",
      price: 49,
      status: "active",
      ...stamps,
      course: 1,
    },
  ],
  cs_schedule: [
    {
      id: 1,
      code: "SC-00001",
      from_date: "2030-03-01",
      to_date: "2030-04-30",
      from_time: "2030-03-01T17:00:00.000",
      to_time: "2030-03-01T18:00:00.000",
      status: "active",
      ...stamps,
      course: 1,
    },
  ],
  curriculam: [
    {
      id: 1,
      sub_topics: [
        {
          id: 2,
          code: "TP-00002",
          status: "active",
          sub_topic: "Systems",
          ...stamps,
          course_curriculam_section: 1,
        },
      ],
      code: "CU-00001",
      status: "active",
      topic: "Linear equations",
      ...stamps,
      course: 1,
    },
  ],
  code: "CS-00001",
  instructor: "IN-00002",
  love_by: 1,
  subscribe_by: 10,
  status: "active",
  name: "Algebra",
  description: "Equations",
  subject: 1,
  type: "Group",
  duration: "60",
  intro_video: "https://meet.example.com/a",
  thumbnail: null,
  is_featured: true,
  rating: 4.5,
  ...stamps,
};

const reply = { status: "success", status_code: "200", message: "ok", data: { course } };

const read = (value: unknown) => CourseDetails.fromJson(decodeJsonText(JSON.stringify(value)));
/**
 * Later spreads win, so a change replaces the course's key whole: passing a new curriculam drops
 * the sample's topic and does not merge with it. The shared sample is left untouched.
 */
const withCourse = (changes: JsonObject) => ({
  ...reply,
  data: { course: { ...course, ...changes } },
});

describe("CourseDetails", () => {
  it("reads the one course with its snake_case rows, dates as texts", () => {
    const details = read(reply);
    expect(details.status_code).toBe("200");
    const first = details.data?.course;
    expect(first).toBeInstanceOf(Course);
    expect(first).toMatchObject({
      love_by: 1,
      subscribe_by: 10,
      rating: 4.5,
      updated_at: "2024-02-01",
    });
    expect(first?.cs_schedule?.[0]?.from_time).toBe("2030-03-01T17:00:00.000");
    expect(first?.curriculam?.[0]).toBeInstanceOf(Curriculam);
    expect(first?.curriculam?.[0]?.sub_topics?.[0]).toBeInstanceOf(SubTopics);
    // Follows the data down to the innermost row, three lists and records below the course, to
    // show that nested rows become records too.
    expect(first?.curriculam?.[0]?.sub_topics?.[0]?.course_curriculam_section).toBe(1);
  });

  it("writes the course's twenty keys in order, the thumbnail always null", () => {
    const written = (read(reply).toJson().data as { course: JsonObject }).course;
    // Checks the order of the twenty keys; the toEqual after it checks the values but would accept
    // them in any order.
    expect(Object.keys(written)).toEqual(Object.keys(course));
    expect(written).toEqual(course);
    // Takes the thumbnail out of a copy, so the second read sees no such key at all. It must still
    // be written, as null, because the field is not one that is omitted when absent.
    const { thumbnail: _missing, ...withoutThumbnail } = course;
    const again = (
      read({ data: { course: withoutThumbnail } }).toJson().data as { course: JsonObject }
    ).course;
    expect(again.thumbnail).toBeNull();
  });

  it("reads an error body's envelope and writes no data", () => {
    const details = read({ status: "failed", message: "Course not found" });
    // Scalars missing from the input are undefined on the record but null once written, whereas
    // the missing data gets no key.
    expect(details).toMatchObject({ status: "failed", status_code: undefined, data: undefined });
    expect(details.toJson()).toEqual({
      status: "failed",
      status_code: null,
      message: "Course not found",
    });
  });

  it.each<[string, unknown, unknown]>([
    ["without sub_topics", { id: 1 }, undefined],
    ["with no sub-topics", { id: 1, sub_topics: [] }, []],
  ])("keeps a topic %s as it came, in and out", (_case, topic, subTopics) => {
    const row = read(withCourse({ curriculam: [topic as JsonObject] })).data?.course
      ?.curriculam?.[0];
    expect(row?.sub_topics).toEqual(subTopics);
    expect(row?.toJson().sub_topics).toEqual(subTopics);
    // toEqual treats an undefined property like a missing one, so only this check tells the two
    // apart: an absent list must leave no key, while an empty list must be written as [].
    expect(Object.hasOwn(row?.toJson() ?? {}, "sub_topics")).toBe(subTopics !== undefined);
  });

  it("reads a whole-number rating as a number", () => {
    // Uses literal JSON text with 3, so the real-number field is shown to accept an integer as
    // well as the 4.5 of the sample.
    expect(
      CourseDetails.fromJson(decodeJsonText('{"data": {"course": {"rating": 3}}}')).data?.course
        ?.rating,
    ).toBe(3);
  });

  // A price must be a whole number, so 49.5 is refused, although a rating may have a fraction. The
  // thumbnail cases show that even an empty object does not pass for null.
  it.each<[string, unknown]>([
    ["a text thumbnail", withCourse({ thumbnail: "t.png" })],
    ["an empty-object thumbnail", withCourse({ thumbnail: {} })],
    ["the course as an array", { ...reply, data: { course: [course] } }],
    ["a numeric status_code", { ...reply, status_code: 200 }],
    ["a text id", withCourse({ id: "1" })],
    ["a fractional price", withCourse({ cs_price: [{ price: 49.5 }] })],
    ["the schedule as an object", withCourse({ cs_schedule: {} })],
    ["a curriculum row that is no object", withCourse({ curriculam: [null] })],
    ["a text rating", withCourse({ rating: "4.5" })],
  ])("fails whole on %s", (_case, value) => {
    expect(() => read(value)).toThrow(JsonTypeError);
  });

  it("has plain lists and no value equality", () => {
    const prices = read(reply).data?.course?.cs_price ?? [];
    prices.push(new CsPrice({ price: 1 }));
    // The length of 2 proves that the pushed row joined the list that was read; had the fallback
    // [] been used, it would be 1.
    expect(prices).toHaveLength(2);
    expect("equals" in read(reply)).toBe(false);
  });
});
