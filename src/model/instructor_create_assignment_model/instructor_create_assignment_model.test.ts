/*
 * Checks the instructor's course list as the drop-down receives it, with the id held as code and
 * both counts turned into texts. Single courses are decoded from literal text through readText,
 * because the spelling of a number decides the text it becomes. rating and love_by accept any
 * tested JSON value, while id, name and the envelope keep strict types and throw JsonTypeError.
 */
import { instructorSubjectsReply } from "../../../test/fixtures/delivered_work";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import { Data, InstructorSubjectModel, Subjects } from "./instructor_create_assignment_model";

const readText = (text: string) => Subjects.fromJson(decodeJsonText(text));

describe("InstructorSubjectModel", () => {
  it("reads the instructor's courses, the id as code and the counts as texts", () => {
    const reply = InstructorSubjectModel.fromJson(
      decodeJsonText(JSON.stringify(instructorSubjectsReply())),
    );
    expect(reply.data).toBeInstanceOf(Data);
    expect(reply.data?.course?.[0]).toBeInstanceOf(Subjects);
    // The third course shows the default: a rating or count without a value becomes an empty text,
    // not null.
    expect(
      reply.data?.course?.map(({ code, name, rating, love_by }) => [code, name, rating, love_by]),
    ).toEqual([
      [1, "Algebra Foundations", "4.5", "12"],
      [2, "Mechanics in Motion", "4", "0"],
      [3, "Waves and Optics", "", ""],
    ]);
  });

  it("writes id, name and the texts held, in order", () => {
    const course = readText('{"id": 7, "name": "Optics", "rating": 4.5, "love_by": 12}');
    // code goes back out under id, but 4.5 and 12 are written as strings, so a round trip does not
    // restore the types that came in.
    expect(JSON.stringify(course.toJson())).toBe(
      '{"id":7,"name":"Optics","rating":"4.5","love_by":"12"}',
    );
    expect(Subjects.fromJson({ id: 8 }).toJson()).toEqual({
      id: 8,
      name: null,
      rating: "",
      love_by: "",
    });
  });

  // The text follows the spelling: 4.0 gives "4.0" and 4 gives "4", though they are the same
  // number. An exponent counts as a real, so 1.5e1 becomes "15.0".
  it.each([
    ['"rating": 4.0', "4.0"],
    ['"rating": 4', "4"],
    ['"rating": "4.5"', "4.5"],
    ['"rating": true', "true"],
    ['"rating": null', ""],
    ['"rating": [4]', "[4]"],
    ['"rating": 1.5e1', "15.0"],
  ])("never fails on a rating: %s", (member, expected) => {
    expect(readText(`{${member}}`).rating).toBe(expected);
  });

  it.each([
    ["a text id", '{"id": "7"}'],
    ["an id with a fraction", '{"id": 7.5}'],
    ["a numeric name", '{"name": 7}'],
  ])("fails on %s", (_case, text) => {
    // Only rating and love_by are lenient; the id must be a whole number and the name a string.
    expect(() => readText(text)).toThrow(JsonTypeError);
  });

  // An empty course list is written as [], while a missing one leaves data as {}.
  it.each([
    [{}, { status: null, status_code: null, message: null }],
    [{ data: {} }, { status: null, status_code: null, message: null, data: {} }],
    [
      { data: { course: [] } },
      { status: null, status_code: null, message: null, data: { course: [] } },
    ],
  ])("writes the envelope of %j", (source, written) => {
    expect(InstructorSubjectModel.fromJson(source).toJson()).toEqual(written);
  });

  it.each([
    ["a course list that is an object", { data: { course: {} } }],
    ["a null course", { data: { course: [null] } }],
    ["a numeric message", { message: 1 }],
  ])("fails the whole reply on %s", (_case, source) => {
    expect(() => InstructorSubjectModel.fromJson(source)).toThrow(JsonTypeError);
  });
});
