/*
 * Tests how a homework reply is read into camelCase records and written back under the backend's
 * keys. One sample item and its envelope serve as input for most cases, and variations are made by
 * spreading them, so the samples themselves stay unchanged. The later cases cover wrong types,
 * which must throw, and what generated records add: value equality, matching hash codes, a printed
 * form and lists that refuse changes.
 */
import { decodeJsonText, type JsonObject } from "../json";
import { JsonTypeError } from "../json_errors";
import { AssignmentsSubmission, AssignmentSubmissionResult } from "./assignment_submission_result";

/**
 * The keys stand in the order in which the record writes them, since a test compares the two. The
 * updated_at text is not in ISO form, so it survives only while dates are kept as plain texts.
 */
const item = {
  id: 1,
  code: "HW-00001",
  status: "Active",
  title: "Linear equations worksheet",
  description: "Solve the ten equations.",
  document: "media/homework/linear_equations_worksheet.pdf",
  submission_date: "2030-03-08T17:00:00.000Z",
  created_at: "2024-02-10T08:00:00.000Z",
  updated_at: "10/02/2024",
  course: 1,
};

const reply = {
  status: "success",
  statusCode: "200",
  message: "ok",
  data: { course_assignments: [item] },
};

/**
 * Encodes and decodes the value first, so that each read starts from fresh objects made by the
 * project's decoder.
 */
const read = (value: unknown) =>
  AssignmentSubmissionResult.fromJson(decodeJsonText(JSON.stringify(value)));

describe("AssignmentSubmissionResult", () => {
  it("reads the homework under course_assignments, dates as texts", () => {
    const first = read(reply).data?.assignmentsSubmission?.[0];
    expect(first).toBeInstanceOf(AssignmentsSubmission);
    expect(first).toMatchObject({
      submissionDate: "2030-03-08T17:00:00.000Z",
      createdAt: "2024-02-10T08:00:00.000Z",
      updatedAt: "10/02/2024",
      course: 1,
    });
  });

  it("writes back the keys it was read from, in order", () => {
    const written = read(reply).toJson();
    expect(written).toEqual(reply);
    const rows = (written.data as { course_assignments: JsonObject[] }).course_assignments;
    // The toEqual above ignores key order, so the row's keys are compared as arrays, where order
    // counts.
    expect(Object.keys(rows[0] ?? {})).toEqual(Object.keys(item));
  });

  it("reads an empty list and writes the missing envelope keys as null", () => {
    const record = read({ status: "success", data: { course_assignments: [] } });
    expect(record.data?.assignmentsSubmission).toEqual([]);
    // Unlike the list, which was sent empty and stays so, statusCode and message were not sent and
    // are written as null, in their fixed places.
    expect(JSON.stringify(record.toJson())).toBe(
      '{"status":"success","statusCode":null,"message":null,"data":{"course_assignments":[]}}',
    );
  });

  it.each<[string, unknown, unknown]>([
    ["without data", { status: "success" }, { data: null }],
    ["with status_code only", { status_code: "200" }, { statusCode: null }],
  ])("reads a reply %s", (_case, value, written) => {
    // In the second case status_code is not a key this record knows, so its "200" is dropped and
    // statusCode is written as null.
    expect(read(value).toJson()).toMatchObject(written as JsonObject);
  });

  it.each<[string, unknown]>([
    ["an object for the list", { data: { course_assignments: item } }],
    ["a null item", { data: { course_assignments: [null] } }],
    ["a text course id", { data: { course_assignments: [{ ...item, course: "1" }] } }],
    ["a numeric statusCode", { ...reply, statusCode: 200 }],
  ])("fails whole on %s", (_case, value) => {
    expect(() => read(value)).toThrow(JsonTypeError);
  });

  it("compares, hashes and prints as a generated record", () => {
    expect(read(reply).equals(read(reply))).toBe(true);
    // Equal records must have equal hash codes; these two come from separate reads, so sharing an
    // instance cannot explain the match.
    expect(read(reply).hashCode).toBe(read(reply).hashCode);
    const two = { data: { course_assignments: [item, { ...item, id: 2 }] } };
    const swapped = { data: { course_assignments: [{ ...item, id: 2 }, item] } };
    // Both lists hold the items with ids 1 and 2, but in opposite order, and list equality depends
    // on order.
    expect(read(two).equals(read(swapped))).toBe(false);
    expect(String(read(reply))).toMatch(
      /^AssignmentSubmissionResult\(status: success, statusCode: 200, message: ok, data: Data\(assignmentsSubmission: \[AssignmentsSubmission\(id: 1, code: HW-00001, /,
    );
    // The cast lets the mutating call compile; at run time pop must throw, because the list of a
    // generated record cannot be changed.
    expect(() =>
      (read(reply).data?.assignmentsSubmission as AssignmentsSubmission[]).pop(),
    ).toThrow(TypeError);
  });
});
