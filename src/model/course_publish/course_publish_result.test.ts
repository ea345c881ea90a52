/*
 * Checks how the course-creation reply is read into nested records, written back to JSON, compared
 * and printed. One full sample course is wrapped in a reply, and the cases read that reply, or a
 * variant with some keys replaced, through JSON text. The sample mixes UTC, offset and zone-less
 * dates, nulls, a zero and an empty list, and later expectations lean on those values, so a change
 * to one can break a case further down.
 */
import { DateTime } from "../date_time";
import { decodeJsonText, type JsonObject } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import {
  Code,
  CoursePublishResult,
  CsPriceResult,
  CsScheduleResult,
  SubTopicResult,
} from "./course_publish_result";

// The created course sits under data.course.code; its own "code" is text.
const code = {
  id: 3,
  cs_price: [
    {
      id: 3,
      code: "PR-00003",
      head: "Course fee",
      price: 49,
      status: "active",
      createdAt: "2024-03-01T10:00:00Z",
      updatedAt: "2024-03-01T10:00:00+02:00",
      course: 3,
      subTopics: [{ id: 8, subTopic: "Warm-up", courseCurriculamSection: 5 }],
      topic: null,
    },
  ],
  cs_schedule: [
    {
      from_date: "2030-03-01",
      to_date: "2030-04-30",
      from_time: "5 pm",
      to_time: "2030-03-01T18:00:00.000",
    },
  ],
  curriculam: [{ topic: "Linear equations", code: "CU-00005", sub_topics: [] }],
  code: "CS-00003",
  instructor: "IN-00002",
  loveBy: 0,
  subscribeBy: 10,
  status: "active",
  name: "Algebra",
  description: "From first principles",
  subject: null,
  type: "Group",
  duration: "60",
  introVideo: "https://meet.example.com/a",
  thumbnail: { sizes: [1, 2] },
  isFeatured: true,
  createdAt: "2024-03-01T10:00:00.000Z",
  updatedAt: "2024-03-01",
};

const reply = {
  status: "success",
  statusCode: "201",
  message: "Course published",
  data: { course: { code } },
};

/**
 * Passing through JSON text builds the records from freshly decoded values, so two reads of the
 * same sample share no objects and equality between them has to be by value.
 */
const read = (value: unknown) =>
  CoursePublishResult.fromJson(decodeJsonText(JSON.stringify(value)));
/**
 * The spread replaces whole top-level keys of the course and merges nothing deeper: giving
 * cs_schedule one row with only from_time drops the sample's row with its other keys. The samples
 * themselves stay unchanged.
 */
const withCode = (changes: JsonObject) => ({
  ...reply,
  data: { course: { code: { ...code, ...changes } } },
});

describe("CoursePublishResult", () => {
  it("reads the created course four levels down", () => {
    const course = read(reply).data?.course?.code;
    expect(course).toBeInstanceOf(Code);
    expect(course).toMatchObject({ id: 3, code: "CS-00003", loveBy: 0, subscribeBy: 10 });
    expect(course?.csPrice?.[0]).toBeInstanceOf(CsPriceResult);
    expect(course?.csPrice?.[0]?.subTopics?.[0]).toBeInstanceOf(SubTopicResult);
    expect(course?.csPrice?.[0]?.subTopics?.[0]?.subTopic).toBe("Warm-up");
    expect(course?.curriculam?.map((row) => row.topic)).toEqual(["Linear equations"]);
    expect(course?.thumbnail).toEqual({ sizes: [1, 2] });
  });

  it("crosses the schedule's names: times as sent, days parsed", () => {
    const row = read(reply).data?.course?.code?.csSchedule?.[0];
    expect(row).toBeInstanceOf(CsScheduleResult);
    expect(row?.from_date).toBe("5 pm");
    expect(row?.to_date).toBe("2030-03-01T18:00:00.000");
    // The day has no zone, so it is parsed as local midnight and matches DateTime.local; a UTC
    // value for the same day would not be equal, since the kind counts too.
    expect(row?.fromTime?.equals(DateTime.local(2030, 3, 1))).toBe(true);
    expect(row?.toTime?.equals(DateTime.local(2030, 4, 30))).toBe(true);
    // Writing goes by JSON key, not by member name, which undoes the crossing: the member
    // from_date goes out as from_time again. The days gain a midnight time.
    expect(row?.toJson()).toEqual({
      from_time: "5 pm",
      to_time: "2030-03-01T18:00:00.000",
      from_date: "2030-03-01T00:00:00.000",
      to_date: "2030-04-30T00:00:00.000",
    });
    expect(String(row)).toBe(
      "CsScheduleResult(from_date: 5 pm, to_date: 2030-03-01T18:00:00.000, " +
        "fromTime: 2030-03-01T00:00:00.000, toTime: 2030-04-30T00:00:00.000)",
    );
  });

  it("writes every key back in order, dates in full form", () => {
    const written = read(reply).toJson();
    expect(Object.keys(written)).toEqual(["status", "statusCode", "message", "data"]);
    const course = (written.data as { course: { code: JsonObject } }).course.code;
    // Keys come out in the order the fields are declared, so the sample has to list its keys in
    // that order.
    expect(Object.keys(course)).toEqual(Object.keys(code));
    expect(course).toMatchObject({ subject: null, updatedAt: "2024-03-01T00:00:00.000" });
    const price = (course.cs_price as JsonObject[])[0];
    // 10:00 at +02:00 is kept as the UTC instant 08:00, so the offset itself does not survive
    // writing.
    expect(price).toMatchObject({ updatedAt: "2024-03-01T08:00:00.000Z", topic: null });
    // The rewritten dates may differ as texts but read to the same instant and kind: "2024-03-01"
    // and "2024-03-01T00:00:00.000" are both local midnight.
    expect(read(written).equals(read(reply))).toBe(true);
  });

  it("leaves absent what is missing or null, an empty list empty", () => {
    expect(read({ status: "success" }).data).toBeUndefined();
    expect(read({ data: null }).data).toBeUndefined();
    const course = read(withCode({ cs_price: null, curriculam: [] })).data?.course?.code;
    expect(course?.csPrice).toBeUndefined();
    expect(course?.curriculam).toEqual([]);
  });

  // Each row breaks one value, at depths from the reply itself down to a field of a list row. A
  // bad value deep inside is not left absent: the error leaves fromJson and no record is returned.
  it.each<[string, unknown]>([
    ["a numeric statusCode", { ...reply, statusCode: 201 }],
    ["data as an array", { ...reply, data: [] }],
    ["a fractional id", withCode({ id: 3.5 })],
    ["a price as text", withCode({ cs_price: [{ price: "49" }] })],
    ["the schedule as an object", withCode({ cs_schedule: {} })],
    ["a schedule time as a number", withCode({ cs_schedule: [{ from_time: 17 }] })],
    ["isFeatured as text", withCode({ isFeatured: "true" })],
  ])("fails whole on %s", (_case, value) => {
    expect(() => read(value)).toThrow(JsonTypeError);
  });

  it.each([
    ["from_date", { cs_schedule: [{ from_date: "1 March" }] }],
    ["createdAt", { createdAt: "soon" }],
  ])("fails with a format error on an unparsable %s", (_key, changes) => {
    // These values have the right JSON type, text, so the failure comes from parsing the date and
    // is a different error class.
    expect(() => read(withCode(changes))).toThrow(FormatError);
  });

  it("compares by value, rows in order, and hashes alike", () => {
    expect(read(reply).equals(read(reply))).toBe(true);
    expect(read(reply).hashCode).toBe(read(reply).hashCode);
    // This row differs from the sample's only in its time text; the two lists below hold the same
    // rows and differ by order alone.
    const second = { ...code.cs_schedule[0], from_time: "6 pm" };
    const twoRows = withCode({ cs_schedule: [code.cs_schedule[0] as JsonObject, second] });
    const swapped = withCode({ cs_schedule: [second, code.cs_schedule[0] as JsonObject] });
    expect(read(twoRows).equals(read(swapped))).toBe(false);
    expect(read(withCode({ thumbnail: { sizes: [1, 2] } })).equals(read(reply))).toBe(true);
  });

  it("prints the simple class names with member names", () => {
    const shown = String(read(reply));
    expect(shown).toMatch(/^CoursePublishResult\(status: success, statusCode: 201, message: /);
    expect(shown).toContain(
      "data: Data(course: Course(code: Code(id: 3, csPrice: [CsPriceResult(id: 3,",
    );
    expect(shown).toContain(
      "curriculam: [CurriculamResult(topic: Linear equations, code: CU-00005)]",
    );
  });
});
