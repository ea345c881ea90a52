/*
 * Checks how the reply to a course update is read, written back and printed. The sample course
 * goes through JSON text and the decoder before the record class sees it, and withCourse swaps
 * single fields to make the variants. Curriculum rows come out as CsPrice records, so several
 * cases look at which fields such a row fills. Times are normalised on writing, so a written reply
 * can differ from the sent text while its values stay equal.
 */
import { DateTime } from "../date_time";
import { decodeJsonText, type JsonObject } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import { Course, CourseEditResult, CsPrice, CsSchedule, SubTopic } from "./course_edit_result";

// camelCase throughout; curriculum rows come as price-row records.
const course = {
  id: 1,
  csPrice: [{ id: 1, code: "PR-00001", head: "Course fee", price: 49, status: "active" }],
  csSchedule: [
    {
      id: 1,
      code: "SC-00001",
      fromDate: "2030-03-01",
      toDate: "2030-04-30",
      fromTime: "2030-03-01T17:00:00.000",
      toTime: "6 pm",
      status: "active",
      createdAt: "2024-01-15T09:30:00Z",
      updatedAt: "2024-01-15T11:30:00+02:00",
      course: 1,
    },
  ],
  curriculam: [
    {
      id: 4,
      topic: "Functions",
      subTopics: [{ id: 6, subTopic: "Graphs", courseCurriculamSection: 4 }],
    },
  ],
  code: "CS-00001",
  loveBy: 1,
  subscribeBy: 10,
  name: "Algebra",
  introVideo: "https://meet.example.com/a",
  thumbnail: null,
  isFeatured: true,
  createdAt: "2024-01-15T09:30:00",
};

const reply = { status: "success", statusCode: "200", message: "Updated", data: { course } };

const read = (value: unknown) => CourseEditResult.fromJson(decodeJsonText(JSON.stringify(value)));
/**
 * Replaces course fields only; the envelope around them stays a valid success reply, so a failure
 * can come only from the changed field.
 */
const withCourse = (changes: JsonObject) => ({
  ...reply,
  data: { course: { ...course, ...changes } },
});

describe("CourseEditResult", () => {
  it("reads the updated course with camelCase keys", () => {
    const updated = read(reply).data?.course;
    expect(updated).toBeInstanceOf(Course);
    expect(updated).toMatchObject({
      loveBy: 1,
      subscribeBy: 10,
      introVideo: "https://meet.example.com/a",
    });
    expect(updated?.csPrice?.[0]?.price).toBe(49);
    const row = updated?.csSchedule?.[0];
    expect(row).toBeInstanceOf(CsSchedule);
    // The times of a schedule row are plain text, so "6 pm" passes unparsed. The dates of the same
    // row are parsed, and one without a time becomes local midnight.
    expect(row?.toTime).toBe("6 pm");
    expect(row?.fromDate?.equals(DateTime.local(2030, 3, 1))).toBe(true);
  });

  it("reads a curriculum row as a price row with only its own fields present", () => {
    const row = read(reply).data?.course?.curriculam?.[0];
    expect(row).toBeInstanceOf(CsPrice);
    // The price fields are undefined because the row was sent without those keys. Code that gets
    // such a record must tell the two kinds of row apart by the fields present.
    expect(row).toMatchObject({ id: 4, topic: "Functions", head: undefined, price: undefined });
    expect(row?.subTopics?.[0]).toBeInstanceOf(SubTopic);
    // All ten keys are written whichever kind of row was read, so a curriculum row goes out with
    // head and price as null.
    expect(Object.keys(row?.toJson() ?? {})).toEqual([
      "id",
      "code",
      "head",
      "price",
      "status",
      "createdAt",
      "updatedAt",
      "course",
      "subTopics",
      "topic",
    ]);
  });

  it("reads a sub-topic only under subTopic", () => {
    // The update body writes this value under sub_topic, but the reply is read under subTopic
    // alone. The other spelling is ignored without an error and leaves the field undefined.
    const curriculam = [{ id: 4, subTopics: [{ id: 6, sub_topic: "Graphs" }] }];
    const row = read(withCourse({ curriculam })).data?.course?.curriculam?.[0];
    expect(row?.subTopics?.[0]?.subTopic).toBeUndefined();
  });

  // An offset is converted to UTC, so 11:30 at +02:00 becomes 09:30 with Z. A time without an
  // offset keeps its clock time and gets no Z. A space is accepted in place of the T, and six
  // fraction digits survive.
  it.each([
    ["2024-01-15T09:30:00Z", "2024-01-15T09:30:00.000Z"],
    ["2024-01-15T11:30:00+02:00", "2024-01-15T09:30:00.000Z"],
    ["2024-01-15T09:30:00", "2024-01-15T09:30:00.000"],
    ["2024-01-15 09:30:00.123456", "2024-01-15T09:30:00.123456"],
  ])("writes the time %s back as %s", (sent, written) => {
    const json = read(withCourse({ createdAt: sent })).toJson();
    expect((json.data as { course: JsonObject }).course.createdAt).toBe(written);
  });

  it("writes every key back in table order", () => {
    const written = (read(reply).toJson().data as { course: JsonObject }).course;
    // The sample leaves out keys such as instructor and subject, yet they are written too, as
    // null.
    expect(Object.keys(written)).toEqual([
      "id",
      "csPrice",
      "csSchedule",
      "curriculam",
      "code",
      "instructor",
      "loveBy",
      "subscribeBy",
      "status",
      "name",
      "description",
      "subject",
      "type",
      "duration",
      "introVideo",
      "thumbnail",
      "isFeatured",
      "createdAt",
      "updatedAt",
    ]);
    // Compares records and not JSON, because the written text differs from the sent one in the
    // form of its dates and in the added nulls. Reading it again must still give an equal value.
    expect(read(read(reply).toJson()).equals(read(reply))).toBe(true);
  });

  it("reads data without a course", () => {
    expect(read({ ...reply, data: {} }).data?.course).toBeUndefined();
  });

  // A number for createdAt is the wrong JSON type, whereas "yesterday" has the right type and
  // fails only in the date parser, hence the two error classes.
  it.each<[string, unknown, typeof JsonTypeError | typeof FormatError]>([
    ["the course as an array", { ...reply, data: { course: [course] } }, JsonTypeError],
    ["a numeric statusCode", { ...reply, statusCode: 200 }, JsonTypeError],
    ["the price rows as text", withCourse({ csPrice: "49" }), JsonTypeError],
    ["a numeric createdAt", withCourse({ createdAt: 1700000000 }), JsonTypeError],
    ["a createdAt that is no date", withCourse({ createdAt: "yesterday" }), FormatError],
  ])("fails whole on %s", (_case, value, kind) => {
    expect(() => read(value)).toThrow(kind);
  });

  it("prints generated text forms", () => {
    const shown = String(read(reply));
    expect(shown).toContain("data: Data(course: Course(id: 1, csPrice: [CsPrice(id: 1, ");
    // Absent fields print as null here, although reading them from the record gives undefined.
    expect(shown).toContain(
      "subTopics: [SubTopic(id: 6, code: null, status: null, subTopic: Graphs,",
    );
  });
});
