/*
 * Pins the catalogue reply: how its nested records are read, which keys are written back and in
 * what order, and which values make the whole reply fail. Absent lists and an absent data object
 * leave no key, while absent scalars are written as null. Some tests hand over plain objects;
 * those that depend on how a number is written, such as 4.0, edit the JSON text and read that
 * instead. The failure cases change one value in an otherwise good reply.
 */
import { catalogueCourse, catalogueReply } from "../../../test/fixtures/catalogue";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  Course,
  CsCurriculam,
  CsPrice,
  CsSchedule,
  CsTopic,
  Data,
  StudentViewModel,
} from "./student_view_model";

// Reads JSON text, so numbers keep how they were written.
const readText = (text: string) => StudentViewModel.fromJson(decodeJsonText(text));
const replyText = () => JSON.stringify(catalogueReply());
type Reply = ReturnType<typeof catalogueReply>;

describe("StudentViewModel", () => {
  it("reads the catalogue into its records and writes it back key for key", () => {
    const reply = StudentViewModel.fromJson(catalogueReply());
    const [first, second] = reply.data?.course ?? [];
    expect(reply.data).toBeInstanceOf(Data);
    expect(first).toBeInstanceOf(Course);
    expect(first?.cs_price?.[0]).toBeInstanceOf(CsPrice);
    expect(first?.cs_schedule?.[0]).toBeInstanceOf(CsSchedule);
    expect(first?.cs_curriculam?.[0]).toBeInstanceOf(CsCurriculam);
    expect(first?.cs_curriculam?.[0]?.cs_topic?.[0]).toBeInstanceOf(CsTopic);
    // A course without topics keeps its empty list, which differs from a list that is absent, and
    // a whole rating reads as a plain number.
    expect(second).toMatchObject({ id: 2, rating: 4, thumbnail: undefined, cs_curriculam: [] });
    expect(reply.toJson()).toEqual(catalogueReply());
  });

  it("writes a course's 22 keys in order, and each row's keys in order", () => {
    const course = Course.fromJson(catalogueCourse());
    const written = course.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(catalogueCourse()));
    expect(Object.keys(written)[0]).toBe("id");
    expect(Object.keys(written).at(-1)).toBe("updated_at");
    // Comparing the texts also checks the key order inside the nested rows, which toEqual would
    // ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(catalogueCourse()));
  });

  it("takes a whole-number rating as well as 4.0 or 4.5", () => {
    // The text is edited because JSON.stringify writes 4.0 as 4, so an object could not carry that
    // case. The replacement touches the first match, the rating of the first course.
    const ratings = ["4", "4.0", "4.5"].map(
      (rating) =>
        readText(replyText().replace('"rating":4.5', `"rating":${rating}`)).data?.course?.[0]
          ?.rating,
    );
    expect(ratings).toEqual([4, 4, 4.5]);
  });

  // A null data object or course list is treated like a missing one and leaves no key, whereas an
  // empty object or list is kept. The three texts of the reply are written in each case.
  it.each([
    ["no data", {}, { status: null, status_code: null, message: null }],
    [
      "data null",
      { status: "success", data: null },
      { status: "success", status_code: null, message: null },
    ],
    ["data empty", { data: {} }, { status: null, status_code: null, message: null, data: {} }],
    [
      "course null",
      { data: { course: null } },
      { status: null, status_code: null, message: null, data: {} },
    ],
    [
      "course empty",
      { data: { course: [] } },
      { status: null, status_code: null, message: null, data: { course: [] } },
    ],
  ])("writes only what is present: %s", (_case, source, written) => {
    expect(StudentViewModel.fromJson(source).toJson()).toEqual(written);
  });

  it("writes absent lists as no key and absent texts as null", () => {
    // Takes one list and one text out of a full course, so both rules for absent values show in
    // one written record.
    const { cs_price: _price, name: _name, ...rest } = catalogueCourse();
    const written = Course.fromJson(rest).toJson();
    expect(written).not.toHaveProperty("cs_price");
    expect(written).toHaveProperty("name", null);
  });

  // The thumbnail is held as raw JSON, so text, objects, null and numbers pass without a type
  // check. Each value sits in its own array because it.each spreads a row into arguments.
  it.each([["media/x.svg"], [{ url: "media/x.svg", sizes: [1, 2] }], [null], [7]])(
    "keeps a thumbnail %j and writes it back unchanged",
    (thumbnail) => {
      expect(Course.fromJson(catalogueCourse({ thumbnail })).toJson().thumbnail).toEqual(thumbnail);
    },
  );

  // Each case gives the reply's JSON text with one value of the wrong type.
  type CourseJson = ReturnType<typeof catalogueCourse>;
  // These helpers reach into the plain reply before it is read. The casts drop the undefined that
  // indexing may give, so the fixture must keep at least one course with a schedule and a topic.
  const course = (reply: Reply) => reply.data.course[0] as CourseJson;
  const schedule = (reply: Reply) => course(reply).cs_schedule[0] as CourseJson["cs_schedule"][0];
  const topic = (reply: Reply) =>
    (course(reply).cs_curriculam[0] as CourseJson["cs_curriculam"][0]).cs_topic[0] as object;
  it.each<[string, (reply: Reply) => void]>([
    ["a numeric status code", (reply) => Object.assign(reply, { status_code: 200 })],
    ["a text id", (reply) => Object.assign(course(reply), { id: "1" })],
    ["a fractional love count", (reply) => Object.assign(course(reply), { love_by: 3.5 })],
    ["a text rating", (reply) => Object.assign(course(reply), { rating: "4.5" })],
    ["a text truth value", (reply) => Object.assign(course(reply), { is_featured: "true" })],
    ["an object for a list", (reply) => Object.assign(course(reply), { cs_price: {} })],
    ["a null list element", (reply) => Object.assign(course(reply), { cs_schedule: [null] })],
    ["a numeric time text", (reply) => Object.assign(schedule(reply), { from_time: 1700 })],
    [
      "a text section id of a topic",
      (reply) => Object.assign(topic(reply), { course_curriculam_section: "1" }),
    ],
    ["data as an array", (reply) => Object.assign(reply, { data: [] })],
  ])("fails the whole reply on %s", (_case, spoil) => {
    // The spoiled object is turned into text before reading, so the change has to be made first.
    const reply = catalogueReply();
    spoil(reply);
    expect(() => readText(JSON.stringify(reply))).toThrow(JsonTypeError);
  });

  it("fails the whole reply on a price written with a fraction", () => {
    // If the fixture no longer held this price text, the replacement would change nothing and the
    // read would succeed, failing the test.
    expect(() => readText(replyText().replace('"price":49', '"price":49.5'))).toThrow(
      JsonTypeError,
    );
  });
});
