/*
 * Checks the delivered-work records against shared fixtures, from JSON to records and back to
 * JSON. Most cases go through a helper that encodes the source as text and decodes it again, and
 * then look at the typed result, the written keys or the error. Together they fix which absent
 * fields are written as null, which are left out, and that one wrong type rejects the whole reply.
 */
import { deliveredItem, deliveredWorkReply } from "../../../test/fixtures/delivered_work";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import { AssignmentBidCompleted, AssignmentsSubmission, Data } from "./assignment_bid_completed";

/**
 * Goes through JSON text, so the records get what the project's decoder yields and not the test's
 * own object.
 */
const read = (source: object) =>
  AssignmentBidCompleted.fromJson(decodeJsonText(JSON.stringify(source)));

describe("AssignmentBidCompleted", () => {
  it("reads the delivered work and writes it back key for key", () => {
    const reply = read(deliveredWorkReply());
    const item = reply.data?.assignments_submission?.[0];
    expect(reply.data).toBeInstanceOf(Data);
    expect(item).toBeInstanceOf(AssignmentsSubmission);
    expect(item?.document).toBe("media/delivered/energy_solutions.pdf");
    // Comparing the texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(deliveredWorkReply()));
  });

  it("reads an empty object as a record with nothing, written without data", () => {
    const reply = AssignmentBidCompleted.fromJson({});
    expect([reply.status, reply.status_code, reply.message, reply.data]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Absent scalars come out as null, while the nested data is left out.
    expect(reply.toJson()).toEqual({ status: null, status_code: null, message: null });
  });

  it.each([
    [{ data: { assignments_submission: [] } }, []],
    [{ data: { assignments_submission: null } }, undefined],
    [{ data: {} }, undefined],
  ])("reads the list of %j", (source, list) => {
    // An empty list stays an empty list; a null list and a missing one both read as undefined.
    expect(read(source).data?.assignments_submission).toEqual(list);
  });

  it("writes an item's ten keys in order, absent ones as null", () => {
    const written = AssignmentsSubmission.fromJson({ id: 1 }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(deliveredItem()));
    expect(written).toMatchObject({ id: 1, document: null, instructor: null });
  });

  it.each([
    [
      "a text help request id",
      { data: { assignments_submission: [deliveredItem({ assignment: "3" })] } },
    ],
    ["a numeric document", { data: { assignments_submission: [deliveredItem({ document: 1 })] } }],
    ["a list that is an object", { data: { assignments_submission: {} } }],
    ["a null item", { data: { assignments_submission: [null] } }],
    ["data as a text", { data: "none" }],
    ["a numeric status code", { status_code: 200 }],
  ])("fails whole on %s", (_case, source) => {
    // The read sits inside the arrow function so that expect can catch the throw. Even a fault
    // deep in one list item must reach the caller, not yield a partly filled record.
    expect(() => read(source)).toThrow(JsonTypeError);
  });
});
