/*
 * Pins the strict reading of the help requests an instructor may bid on, where one missing or
 * mistyped required value fails the whole reply. read sends every source through JSON text, and
 * requestOf wraps a changed sample request in a valid envelope, so the only fault is the one under
 * test. The cases also cover which key supplies the list, what is checked and then dropped, and
 * which error is thrown: JsonTypeError for a wrong or missing value, FormatError for a text that
 * is no readable date.
 */
import { helpRequest, helpRequestsReply } from "../../../test/fixtures/instructor_assignments";
import { DateTime } from "../date_time";
import { decodeJsonText } from "../json";
import { FormatError, JsonTypeError } from "../json_errors";
import {
  CourseAssignment,
  Data,
  Documents,
  InstuructorAssignmentViewModel,
  Student,
  Videos,
} from "./instructor_view_model";

const read = (source: object) =>
  InstuructorAssignmentViewModel.fromJson(decodeJsonText(JSON.stringify(source)));
/**
 * All three texts are required, so a source without them would throw before showing anything about
 * its data.
 */
const envelope = { status: "success", status_code: "200", message: "ok" };
/**
 * Overrides come last and win over the sample. An override of undefined removes the key, because
 * JSON.stringify leaves such members out; { title: undefined } therefore tests a missing title,
 * not a null one.
 */
const requestOf = (overrides: object) =>
  read({ ...envelope, data: { course_assignments: [{ ...helpRequest(), ...overrides }] } });

describe("InstuructorAssignmentViewModel", () => {
  it("reads the help requests with their documents and videos", () => {
    const reply = read(helpRequestsReply());
    const [first, second] = reply.data.course_assignments;
    expect(reply.data).toBeInstanceOf(Data);
    expect(first).toBeInstanceOf(CourseAssignment);
    expect(first?.documents[0]).toBeInstanceOf(Documents);
    expect(first?.documents[0]?.document).toBe("media/documents/quadratics.pdf");
    expect(first?.videos[0]).toBeInstanceOf(Videos);
    expect(first?.due_date.equals(DateTime.utc(2030, 3, 15, 17))).toBe(true);
    expect(second).toMatchObject({ id: 2, documents: [], videos: [] });
  });

  it("keeps only what the screens use", () => {
    const request = read(helpRequestsReply()).data.course_assignments[0];
    // The envelope's status, status_code and message must be valid but are not kept, so data is
    // the only key of the record. The request likewise loses its student, extra note and both
    // timestamps.
    expect(Object.keys(read(helpRequestsReply()))).toEqual(["data"]);
    expect(Object.keys(request ?? {})).toEqual([
      "id",
      "code",
      "documents",
      "videos",
      "title",
      "description",
      "due_date",
      "status",
    ]);
  });

  it.each([
    [{ student_assignments: [helpRequest({ id: 1 }), helpRequest({ id: 2 })] }, [1, 2]],
    [{ course_assignments: [helpRequest({ id: 1 }), helpRequest({ id: 2 })] }, [1, 2]],
    [{ course_assignments: [], student_assignments: [helpRequest({ id: 3 })] }, []],
  ])("chooses the list's key: %#", (data, ids) => {
    expect(
      read({ ...envelope, data }).data.course_assignments.map((request) => request.id),
    ).toEqual(ids);
  });

  it.each([[{}], [{ documents: null }], [{ documents: [] }]])(
    "gives an empty document list for %j",
    (documents) => {
      // Removes the sample's documents first, so the {} case really has no such key; the other
      // cases then put null or [] back.
      const { documents: _dropped, ...rest } = helpRequest();
      const request = read({
        ...envelope,
        data: { course_assignments: [{ ...rest, ...documents }] },
      });
      expect(request.data.course_assignments[0]?.documents).toEqual([]);
    },
  );

  // A due date without a zone is read as local time, and one ending in Z as UTC. The expected
  // values are built the same way, so the cases hold in any time zone.
  it.each([
    ["2030-03-15", DateTime.local(2030, 3, 15)],
    ["2030-03-15 09:30:00", DateTime.local(2030, 3, 15, 9, 30)],
    ["2030-03-15T17:00:00Z", DateTime.utc(2030, 3, 15, 17)],
  ])("reads the due date %j", (due_date, expected) => {
    expect(requestOf({ due_date }).data.course_assignments[0]?.due_date.equals(expected)).toBe(
      true,
    );
  });

  it.each<[string, object, typeof JsonTypeError | typeof FormatError]>([
    ["no message", { ...helpRequestsReply(), message: undefined }, JsonTypeError],
    ["a null status", { ...helpRequestsReply(), status: null }, JsonTypeError],
    ["a numeric status code", { ...helpRequestsReply(), status_code: 200 }, JsonTypeError],
    ["no data", { ...envelope }, JsonTypeError],
    ["data without either list", { ...envelope, data: {} }, JsonTypeError],
    ["a null list", { ...envelope, data: { course_assignments: null } }, JsonTypeError],
    ["a null request", { ...envelope, data: { student_assignments: [null] } }, JsonTypeError],
  ])("fails whole on %s", (_case, source, error) => {
    expect(() => read(source)).toThrow(error);
  });

  // The student and both timestamps are dropped from the record, yet faults in them still fail the
  // reply. For due_date, null is a wrong type and gives JsonTypeError, while 15/03/2030 is a
  // string that cannot be read as a date and gives FormatError.
  it.each<[string, object, typeof JsonTypeError | typeof FormatError]>([
    ["a null student", { student: null }, JsonTypeError],
    ["a student without e-mail", { student: { id: 1, name: "Sam" } }, JsonTypeError],
    ["no title", { title: undefined }, JsonTypeError],
    ["a null id", { id: null }, JsonTypeError],
    ["a text id", { id: "1" }, JsonTypeError],
    ["a null document", { documents: [null] }, JsonTypeError],
    ["a document with a text id", { documents: [{ id: "1" }] }, JsonTypeError],
    ["videos as an object", { videos: {} }, JsonTypeError],
    ["a day-month-year due date", { due_date: "15/03/2030" }, FormatError],
    ["a null due date", { due_date: null }, JsonTypeError],
    ["an unparsable creation time", { created_at: "yesterday" }, FormatError],
    ["no update time", { updated_at: undefined }, JsonTypeError],
  ])("fails the whole reply on a help request with %s", (_case, overrides, error) => {
    expect(() => requestOf(overrides)).toThrow(error);
  });

  it("takes any extra note, the student's being checked only", () => {
    expect(() => requestOf({ extra_note: { any: ["value"] } })).not.toThrow();
    // The undefined note vanishes in JSON.stringify, so this covers a missing key; the extra note
    // is not required.
    expect(() => requestOf({ extra_note: undefined })).not.toThrow();
  });

  it("writes a student and attachments with their keys in order", () => {
    // Uses Student directly, since a request does not keep its student.
    expect(Student.fromJson({ name: "Sam", email: "s@example.com", id: 1 }).toJson()).toEqual({
      id: 1,
      email: "s@example.com",
      name: "Sam",
    });
    // All of a document's fields are optional, so an empty object still writes every key. The
    // arrays are compared in order, which obliges the fixture's first document to list its keys in
    // the writer's order; the same holds for videos.
    expect(Object.keys(Documents.fromJson({}).toJson())).toEqual(
      Object.keys(helpRequest().documents[0] ?? {}),
    );
    expect(Object.keys(Videos.fromJson({}).toJson())).toEqual(
      Object.keys(helpRequest().videos[0] ?? {}),
    );
  });
});
