/*
 * Checks how the accepted-bids reply is read, written back and refused. Whole replies are turned
 * into text and decoded before InstructorAssignmentCompleted.fromJson, while some cases call a
 * nested record's fromJson to look at it alone. Writing does not mirror reading: the help request
 * is read in full but not written, and absent nested values leave no key behind. A wrong type at
 * any of the tested depths throws JsonTypeError for the whole reply.
 */
import { acceptedBid, acceptedBidsReply } from "../../../test/fixtures/instructor_assignments";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  Assignment,
  AssignmentBids,
  Data,
  Documents,
  Instructor,
  InstructorAssignmentCompleted,
  Videos,
} from "./instructor_assignment_completed";

const readText = (text: string) => InstructorAssignmentCompleted.fromJson(decodeJsonText(text));
const read = (source: object) => readText(JSON.stringify(source));

describe("InstructorAssignmentCompleted", () => {
  it("reads the accepted bids with their whole help requests", () => {
    const reply = read(acceptedBidsReply());
    const bid = reply.data?.assignment_bids?.[0];
    expect(reply.data).toBeInstanceOf(Data);
    expect(bid).toBeInstanceOf(AssignmentBids);
    expect(bid?.assignment).toBeInstanceOf(Assignment);
    expect(bid?.assignment?.documents?.[0]).toBeInstanceOf(Documents);
    expect(bid?.assignment?.videos).toEqual([]);
    expect(bid?.instructor).toBeInstanceOf(Instructor);
    expect(bid?.cost).toBe(50.5);
  });

  it("writes a bid's keys in order without the help request", () => {
    // Takes the help request out of the expected bid, because it is read but not written. The
    // comparison is between texts, so the order of keys counts too. Replacing data after the
    // spread keeps that key at its original place in the envelope.
    const { assignment: _assignment, ...written } = acceptedBid();
    const reply = read(acceptedBidsReply());
    expect(JSON.stringify(reply.toJson())).toBe(
      JSON.stringify({ ...acceptedBidsReply(), data: { assignment_bids: [written] } }),
    );
  });

  it("leaves out an absent instructor, list and data", () => {
    // A null instructor is treated like a missing one and gets no key. The scalars missing from
    // this source still get theirs, written as null.
    const bid = AssignmentBids.fromJson({ id: 1, instructor: null });
    expect(Object.keys(bid.toJson())).toEqual([
      "id",
      "code",
      "cost",
      "extra_note",
      "transaction_id",
      "transaction_data",
      "status",
      "created_at",
      "updated_at",
    ]);
    expect(InstructorAssignmentCompleted.fromJson({ data: {} }).toJson()).toEqual({
      status: null,
      status_code: null,
      message: null,
      data: {},
    });
    // Compares keys instead of using toEqual on the object, since toEqual would overlook a data
    // key whose value is undefined.
    expect(Object.keys(InstructorAssignmentCompleted.fromJson({}).toJson())).toEqual([
      "status",
      "status_code",
      "message",
    ]);
  });

  it("keeps a help request's lists absent when their keys are", () => {
    // Null and a missing key end the same way here, both lists being undefined and not empty.
    const assignment = Assignment.fromJson({ id: 2, documents: null });
    expect(assignment.documents).toBeUndefined();
    expect(assignment.videos).toBeUndefined();
    expect(Videos.fromJson({ video: "media/v.mp4" }).video).toBe("media/v.mp4");
  });

  it.each([
    ['{"cost": 20.0}', 20],
    ['{"cost": 20}', 20],
    ['{"cost": 20.75}', 20.75],
  ])("takes any number as a cost: %s", (source, cost) => {
    // Decodes the literal text, because JSON.stringify would turn 20.0 into 20 and merge the first
    // two cases.
    expect(AssignmentBids.fromJson(decodeJsonText(source)).cost).toBe(cost);
  });

  it.each([
    ["a numeric status code", { status_code: 200 }],
    ["a bid list that is an object", { data: { assignment_bids: {} } }],
    ["a null bid", { data: { assignment_bids: [null] } }],
    ["a text cost", { data: { assignment_bids: [acceptedBid({ cost: "20.0" })] } }],
    [
      "a numeric transaction",
      { data: { assignment_bids: [acceptedBid({ transaction_data: 1 })] } },
    ],
    [
      "a help request with a text student id",
      { data: { assignment_bids: [acceptedBid({ assignment: { student: "1" } })] } },
    ],
    [
      "a help request with a null document",
      { data: { assignment_bids: [acceptedBid({ assignment: { documents: [null] } })] } },
    ],
    [
      "a video with a text help request id",
      {
        data: { assignment_bids: [acceptedBid({ assignment: { videos: [{ assignment: "2" }] } })] },
      },
    ],
    ["an instructor as a list", { data: { assignment_bids: [acceptedBid({ instructor: [] })] } }],
  ])("fails whole on %s", (_case, source) => {
    expect(() => read(source)).toThrow(JsonTypeError);
  });
});
