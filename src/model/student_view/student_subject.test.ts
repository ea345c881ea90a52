/*
 * Covers the strict subject reply, where each key is required. A full reply has to survive reading
 * and writing unchanged, and an empty list is accepted because it is present. Each failure case
 * starts from a good reply and breaks one value, so the error can be put down to that value.
 */
import { subjectsReply } from "../../../test/fixtures/catalogue";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import { Data, StudentSubject, Subject } from "./student_subject";

describe("StudentSubject", () => {
  it("reads the subject list and writes it back key for key", () => {
    const reply = StudentSubject.fromJson(subjectsReply());
    expect(reply.data).toBeInstanceOf(Data);
    expect(reply.data.subjects.map((subject) => subject.name)).toEqual(["Mathematics", "Physics"]);
    expect(reply.data.subjects[0]).toBeInstanceOf(Subject);
    expect(reply.toJson()).toEqual(subjectsReply());
  });

  it("reads an empty subject list", () => {
    const reply = StudentSubject.fromJson({ ...subjectsReply(), data: { subjects: [] } });
    expect(reply.data.subjects).toEqual([]);
  });

  // Cases that set a key to undefined stand for a missing key, since JSON.stringify drops it.
  it.each([
    ["a null message", { ...subjectsReply(), message: null }],
    ["no status", { ...subjectsReply(), status: undefined }],
    ["a numeric status code", { ...subjectsReply(), status_code: 200 }],
    ["no data", { ...subjectsReply(), data: undefined }],
    ["a null subject list", { ...subjectsReply(), data: { subjects: null } }],
    ["a subject list that is an object", { ...subjectsReply(), data: { subjects: {} } }],
    ["a subject without code", { ...subjectsReply(), data: { subjects: [{ name: "Art" }] } }],
    [
      "a subject with a null name",
      { ...subjectsReply(), data: { subjects: [{ code: "A", name: null }] } },
    ],
    ["a null subject", { ...subjectsReply(), data: { subjects: [null] } }],
  ])("fails whole on %s", (_case, source) => {
    // Going through text makes the reader see what a server reply would hold: null stays null and
    // undefined keys are gone.
    expect(() => StudentSubject.fromJson(decodeJsonText(JSON.stringify(source)))).toThrow(
      JsonTypeError,
    );
  });
});
