/*
 * Tests the upcoming-lectures reply, whose elements each carry a course with its own rows. The
 * sample mixes naming styles on purpose of the format: the lecture uses camelCase keys, while the
 * course combines both. The cases follow a read down to the schedule rows, check the key used for
 * the subscriber count, write the records back, and separate wrong JSON types from texts that are
 * not dates.
 */
import { CsScheduleResult } from "../course_publish/course_publish_result";
import { DateTime } from "../date_time";
import { decodeJsonText, type JsonObject } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import { CourseCourse, CourseElement, CoursesUpcommingResult } from "./courses_upcomming_result";

/**
 * loveBy and introVideo are camelCase here, but cs_price, cs_schedule and subscribe_by are not; a
 * key in the other style is not recognised.
 */
const course = {
  id: 1,
  cs_price: [{ id: 1, price: 49 }],
  cs_schedule: [
    { from_date: "2030-03-01", to_date: "2030-04-30", from_time: "2030-03-01T17:00:00.000" },
  ],
  curriculam: [{ topic: "Functions", code: "CU-00002" }],
  name: "Algebra",
  loveBy: 2,
  subscribe_by: 10,
  introVideo: "https://meet.example.com/a",
  thumbnail: null,
};

// The lecture's own keys are camelCase.
const lecture = {
  code: "SC-00001",
  course,
  fromTime: "2030-03-01T17:00:00.000",
  toTime: "whenever",
  fromDate: "2030-03-01",
  toDate: "2030-04-30T00:00:00Z",
};

const reply = { status: "success", statusCode: "200", message: "ok", data: { courses: [lecture] } };

const read = (value: unknown) =>
  CoursesUpcommingResult.fromJson(decodeJsonText(JSON.stringify(value)));
/**
 * Replaces keys of the single lecture; a given course takes the place of the sample course
 * entirely, with no merging.
 */
const withLecture = (changes: JsonObject) => ({
  ...reply,
  data: { courses: [{ ...lecture, ...changes }] },
});

describe("CoursesUpcommingResult", () => {
  it("reads each lecture with its course and the course's rows", () => {
    const element = read(reply).data?.courses?.[0];
    expect(element).toBeInstanceOf(CourseElement);
    // Times are kept as texts, so even a word that is no time is accepted.
    expect(element?.toTime).toBe("whenever");
    // A day without a zone is read as local midnight, while the "Z" on toDate makes it a UTC date.
    expect(element?.fromDate?.equals(DateTime.local(2030, 3, 1))).toBe(true);
    expect(element?.toDate?.equals(DateTime.utc(2030, 4, 30))).toBe(true);
    expect(element?.course).toBeInstanceOf(CourseCourse);
    expect(element?.course).toMatchObject({ name: "Algebra", loveBy: 2, subscribeBy: 10 });
    expect(element?.course?.csSchedule?.[0]).toBeInstanceOf(CsScheduleResult);
    // The text expected here is the one sent as from_time; the row's own from_date was
    // "2030-03-01".
    expect(element?.course?.csSchedule?.[0]?.from_date).toBe("2030-03-01T17:00:00.000");
  });

  it("takes the subscriber count only from subscribe_by and writes it there", () => {
    const { subscribe_by: _dropped, ...rest } = course;
    // The count is supplied only under the camelCase key, which must be ignored, so the property
    // stays undefined even though a 10 was sent.
    const element = read(withLecture({ course: { ...rest, subscribeBy: 10 } })).data?.courses?.[0];
    expect(element?.course?.subscribeBy).toBeUndefined();
    const written = read(reply).data?.courses?.[0]?.course?.toJson();
    expect(written).toMatchObject({ subscribe_by: 10 });
    expect(written).not.toHaveProperty("subscribeBy");
    // Positions 6 to 8 show that redefining subscribeBy after the spread of shared fields changes
    // its JSON key but not its place: an overridden property keeps its original position.
    expect(Object.keys(written ?? {}).slice(6, 9)).toEqual(["loveBy", "subscribe_by", "status"]);
  });

  it("writes the envelope's four keys, data null when absent", () => {
    // In this generated record absent data is written as null, not left out.
    expect(JSON.stringify(new CoursesUpcommingResult({ status: "success" }).toJson())).toBe(
      '{"status":"success","statusCode":null,"message":null,"data":null}',
    );
    const element = read(reply).toJson().data as { courses: JsonObject[] };
    expect(Object.keys(element.courses[0] ?? {})).toEqual(Object.keys(lecture));
    // A record written and read again must equal the original, parsed days included.
    expect(read(read(reply).toJson()).equals(read(reply))).toBe(true);
  });

  it.each<[string, unknown, unknown]>([
    ["an empty list", { courses: [] }, []],
    ["no list", {}, undefined],
  ])("reads data with %s", (_case, data, courses) => {
    // No list stays undefined and is not turned into an empty one, so callers can tell the two
    // apart.
    expect(read({ ...reply, data }).data?.courses).toEqual(courses);
  });

  it("reads a lecture without its course", () => {
    const element = read(withLecture({ course: null })).data?.courses?.[0];
    // A null course is allowed and does not cost the lecture its other fields.
    expect(element?.course).toBeUndefined();
    expect(element?.code).toBe("SC-00001");
  });

  // A value of the wrong JSON type gives a JsonTypeError. "next Monday" has the right type, a
  // text, but cannot be parsed as a date, hence the FormatError.
  it.each<[string, unknown, typeof JsonTypeError | typeof FormatError]>([
    ["a numeric statusCode", { ...reply, statusCode: 200 }, JsonTypeError],
    ["courses as an object", { ...reply, data: { courses: {} } }, JsonTypeError],
    ["a lecture time as a number", withLecture({ fromTime: 17 }), JsonTypeError],
    [
      "a subscriber count with a fraction",
      withLecture({ course: { subscribe_by: 1.5 } }),
      JsonTypeError,
    ],
    ["an unparsable lecture day", withLecture({ fromDate: "next Monday" }), FormatError],
  ])("fails whole on %s", (_case, value, kind) => {
    expect(() => read(value)).toThrow(kind);
  });

  it("prints the simple class names", () => {
    // The pattern starts at the envelope and runs into the nested course, so it fixes the class
    // names and the order in which the first fields are printed.
    expect(String(read(reply))).toMatch(
      /^CoursesUpcommingResult\(status: success, .*data: Data\(courses: \[CourseElement\(code: SC-00001, course: CourseCourse\(id: 1, /,
    );
  });
});
