/*
 * Follows the home tab's student assignment rows from the reply into records and back to JSON.
 * Single rows go through readRow, which encodes and decodes them first, while whole replies are
 * handed to fromJson as objects. The cases separate three treatments of null: kept as a value in
 * the extra note, counted as absent for the student and the row list, and refused for documents
 * and videos.
 */
import {
  studentAssignmentRow,
  studentAssignmentRowsReply,
} from "../../../test/fixtures/instructor_assignments";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  CourseAssignments,
  Data,
  InstructorViewStudentAssignmentModel,
} from "./instructor_assignment_view_model";

const readRow = (source: object) =>
  CourseAssignments.fromJson(decodeJsonText(JSON.stringify(source)));

describe("InstructorViewStudentAssignmentModel", () => {
  it("reads the home tab's rows and writes them back key for key, in the writer's order", () => {
    const reply = InstructorViewStudentAssignmentModel.fromJson(studentAssignmentRowsReply());
    const row = reply.data?.course_assignments_submission?.[0];
    expect(reply.data).toBeInstanceOf(Data);
    expect(row).toBeInstanceOf(CourseAssignments);
    expect(row?.documents).toEqual(studentAssignmentRow().documents);
    // Text comparison makes the key order part of the check, and the writer's order differs from
    // the order in which the fields are declared.
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(studentAssignmentRowsReply()));
  });

  it("leaves out absent lists, an absent student and absent data", () => {
    // The two lists lose their keys altogether, as a null there would throw. The student may
    // simply be null, which also leaves its key out of the written row.
    const { documents: _d, videos: _v, ...rest } = studentAssignmentRow({ student: null });
    const row = readRow(rest);
    expect(row.documents).toBeUndefined();
    expect(Object.keys(row.toJson())).toEqual([
      "id",
      "code",
      "extra_note",
      "title",
      "description",
      "due_date",
      "status",
      "created_at",
      "updated_at",
      "document",
    ]);
    // A null row list counts as absent, so data survives as an empty object instead of failing.
    expect(
      InstructorViewStudentAssignmentModel.fromJson({
        data: { course_assignments_submission: null },
      }).toJson(),
    ).toEqual({ status: null, status_code: null, message: null, data: {} });
    expect(InstructorViewStudentAssignmentModel.fromJson({}).toJson()).toEqual({
      status: null,
      status_code: null,
      message: null,
    });
  });

  // Each inner array is one argument list, so [null] passes null as the note. The note has no
  // fixed type, and null is written back as null.
  it.each([[5], ["note"], [{ a: [1] }], [null]])(
    "keeps the extra note %j as sent",
    (extra_note) => {
      expect(readRow(studentAssignmentRow({ extra_note })).toJson().extra_note).toEqual(extra_note);
    },
  );

  it("copies raw list values as they came", () => {
    // Elements of a raw list are not checked, so a null inside it passes, while a null in place of
    // the list fails.
    const row = readRow(studentAssignmentRow({ videos: [null, 3, "v.mp4", [true]] }));
    expect(row.videos).toEqual([null, 3, "v.mp4", [true]]);
    expect(row.toJson().videos).toEqual([null, 3, "v.mp4", [true]]);
  });

  it.each([
    ["a null documents list", { documents: null }],
    ["a null videos list", { videos: null }],
    ["documents as an object", { documents: {} }],
    ["a text student id", { student: "1" }],
    ["a numeric due date", { due_date: 20300315 }],
    ["an id with a fraction", { id: 1.5 }],
  ])("fails whole on %s", (_case, overrides) => {
    expect(() => readRow(studentAssignmentRow(overrides))).toThrow(JsonTypeError);
  });

  it.each([
    ["a numeric status code", { status_code: 200 }],
    ["a row list that is an object", { data: { course_assignments_submission: {} } }],
    ["a null row", { data: { course_assignments_submission: [null] } }],
  ])("fails the whole reply on %s", (_case, source) => {
    expect(() => InstructorViewStudentAssignmentModel.fromJson(source)).toThrow(JsonTypeError);
  });
});
