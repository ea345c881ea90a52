/*
 * Tests the reply that lists the bids a student has received. The records keep only part of what
 * arrives, yet fields that are not kept are still checked for type, so a fault in one of them
 * rejects the reply. Other cases settle which of two keys supplies the bid list, how costs are
 * read and how a help request is written.
 */
import { receivedBid, studentBidsReply } from "../../../test/fixtures/bids";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  Assignment,
  AssignmentBid,
  Data,
  Instructor,
  StudentBidBuyModel,
} from "./student_bid_buy_model";

/**
 * Passes the source through text and the project's decoder, as a reply would arrive.
 */
const read = (source: object) =>
  StudentBidBuyModel.fromJson(decodeJsonText(JSON.stringify(source)));

describe("StudentBidBuyModel", () => {
  it("reads the bids in each status, keeping what the bid screen uses", () => {
    const bids = read(studentBidsReply()).data?.assignment_bid ?? [];
    // The statuses come from the help request inside the bid, not from the bid itself. Costs with
    // and without a fraction are both kept as plain numbers.
    expect(bids.map((bid) => [bid.id, bid.cost, bid.assignment?.status])).toEqual([
      [1, 35.5, "Active"],
      [2, 50, "Accepted"],
      [4, 42.25, "Completed"],
    ]);
    expect(bids[0]).toBeInstanceOf(AssignmentBid);
    expect(bids[0]?.assignment).toBeInstanceOf(Assignment);
    expect(bids[0]?.instructor).toBeInstanceOf(Instructor);
    expect(bids[0]?.instructor?.name).toBe("Ines Instructor");
  });

  it("keeps nothing it only checks", () => {
    const reply = read(studentBidsReply());
    const bid = reply.data?.assignment_bid?.[0];
    // The envelope's status, code and message are checked while reading but are not stored, so
    // data is the one property left. The same holds for the instructor, of whom just the name
    // remains.
    expect(Object.keys(reply)).toEqual(["data"]);
    expect(Object.keys(bid ?? {})).toEqual(["id", "code", "assignment", "instructor", "cost"]);
    expect(Object.keys(bid?.instructor ?? {})).toEqual(["name"]);
  });

  // 50 and 50.0 give the same number, and a null cost becomes undefined.
  it.each([
    ['{"cost": 50}', 50],
    ['{"cost": 50.0}', 50],
    ['{"cost": 42.25}', 42.25],
    ['{"cost": null}', undefined],
  ])("takes any number as a bid's cost: %s", (source, cost) => {
    expect(AssignmentBid.fromJson(decodeJsonText(source)).cost).toBe(cost);
  });

  // The presence of assignment_bid decides, not its value. With both lists sent, the ids are [1];
  // with assignment_bid null, the result is undefined even though the other key holds bid 2. The
  // second key is used when the first is missing altogether.
  it.each([
    [{ assignment_bid: [receivedBid({ id: 1 })] }, [1]],
    [{ assignment_bids: [receivedBid({ id: 2 })] }, [2]],
    [{ assignment_bid: [receivedBid({ id: 1 })], assignment_bids: [receivedBid({ id: 2 })] }, [1]],
    [{ assignment_bid: null, assignment_bids: [receivedBid({ id: 2 })] }, undefined],
    [{ assignment_bids: [] }, []],
    [{}, undefined],
  ])("chooses the bid list's key: %j", (source, ids) => {
    expect(Data.fromJson(source).assignment_bid?.map((bid) => bid.id)).toEqual(ids);
  });

  it("writes a help request's three keys in order", () => {
    // The input has its keys in another order and no title; the written form adds the title as
    // null.
    expect(Assignment.fromJson({ status: "Active", id: 1 }).toJson()).toEqual({
      id: 1,
      title: null,
      status: "Active",
    });
    // An empty help request shows the order, since toEqual above does not check it.
    expect(Object.keys(Assignment.fromJson({}).toJson())).toEqual(["id", "title", "status"]);
  });

  // Several faults sit in fields that are not kept, such as the message, the e-mail, the extra
  // note and the update time. They prove that dropping a field does not mean skipping its check.
  // The fallback key is held to the same rules: [1] fails because its item is not an object.
  it.each([
    ["a numeric status code", { status_code: 200 }],
    ["a numeric message", { message: 1 }],
    ["a null bid", { data: { assignment_bid: [null] } }],
    ["a bid list that is an object", { data: { assignment_bid: {} } }],
    ["a bad list under the second key", { data: { assignment_bids: [1] } }],
    [
      "a numeric instructor e-mail",
      { data: { assignment_bid: [receivedBid({ instructor: { email: 5 } })] } },
    ],
    [
      "a text instructor id",
      { data: { assignment_bid: [receivedBid({ instructor: { id: "2" } })] } },
    ],
    ["a numeric extra note", { data: { assignment_bid: [receivedBid({ extra_note: 5 })] } }],
    ["a numeric update time", { data: { assignment_bid: [receivedBid({ updated_at: 1 })] } }],
    ["a text cost", { data: { assignment_bid: [receivedBid({ cost: "35.5" })] } }],
    [
      "a numeric help request title",
      { data: { assignment_bid: [receivedBid({ assignment: { title: 1 } })] } },
    ],
  ])("fails whole on %s", (_case, source) => {
    expect(() => read(source)).toThrow(JsonTypeError);
  });
});
