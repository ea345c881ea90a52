/*
 * Checks the reply to an instructor's bid, from the envelope down to the help request and the
 * instructor nested in the bid. A shared fixture covers the full round trip, and small JSON
 * samples cover costs, absent parts and wrong types. The rule behind the written forms is that an
 * absent scalar becomes null while an absent nested record loses its key.
 */
import { instructorBidReply } from "../../../test/fixtures/bids";
import { decodeJsonText } from "../json";
import { JsonTypeError } from "../json_errors";
import {
  Assignment,
  Assignmnet,
  Data,
  Instructor,
  InstructorBidModel,
} from "./instructor_bid_model";

/**
 * Takes raw text, so a case can state the exact JSON that arrives.
 */
const readText = (text: string) => InstructorBidModel.fromJson(decodeJsonText(text));

describe("InstructorBidModel", () => {
  it("reads the bid reply and writes it back key for key", () => {
    const reply = InstructorBidModel.fromJson(instructorBidReply());
    const bid = reply.data?.assignmnet;
    expect(reply.data).toBeInstanceOf(Data);
    expect(bid).toBeInstanceOf(Assignmnet);
    expect(bid?.assignment).toBeInstanceOf(Assignment);
    expect(bid?.instructor).toBeInstanceOf(Instructor);
    // Compares texts, so a key that moved would fail here just as a changed value would.
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(instructorBidReply()));
  });

  // The cost may be whole, fractional or in exponent form: 5e1 is read as 50 and written as "50",
  // since the number is kept and not its spelling.
  it.each([
    ['{"cost": 50}', 50, "50"],
    ['{"cost": 50.5}', 50.5, "50.5"],
    ['{"cost": 5e1}', 50, "50"],
  ])("holds the cost %s as read", (source, cost, written) => {
    const bid = Assignmnet.fromJson(decodeJsonText(source));
    expect(bid.cost).toBe(cost);
    expect(JSON.stringify(bid.toJson())).toContain(`"cost":${written}`);
  });

  // A null data is treated as absent and its key disappears, but an empty object counts as present
  // and is written back as {}. In the last row the null assignment and the missing instructor both
  // vanish from the bid, while its missing scalars appear as null.
  it.each([
    [{ status: "success" }, { status: "success", status_code: null, message: null }],
    [{ data: null }, { status: null, status_code: null, message: null }],
    [{ data: {} }, { status: null, status_code: null, message: null, data: {} }],
    [
      { data: { assignmnet: { id: 3, assignment: null } } },
      {
        status: null,
        status_code: null,
        message: null,
        data: {
          assignmnet: {
            id: 3,
            code: null,
            cost: null,
            extra_note: null,
            status: null,
            created_at: null,
            updated_at: null,
          },
        },
      },
    ],
  ])(
    "leaves out absent nested records and writes absent scalars as null: %j",
    (source, written) => {
      expect(InstructorBidModel.fromJson(source).toJson()).toEqual(written);
    },
  );

  // Each text has one fault, at depths from the envelope to the instructor. The cost accepts
  // fractions, but the bid's id does not, so 3.5 is refused there.
  it.each([
    ["a numeric status code", '{"status_code": 200}'],
    ["data as a list", '{"data": []}'],
    ["the bid as a text", '{"data": {"assignmnet": "3"}}'],
    ["a text cost", '{"data": {"assignmnet": {"cost": "50"}}}'],
    ["a bid id with a fraction", '{"data": {"assignmnet": {"id": 3.5}}}'],
    ["a text help request id", '{"data": {"assignmnet": {"assignment": {"id": "1"}}}}'],
    ["a numeric instructor e-mail", '{"data": {"assignmnet": {"instructor": {"email": 1}}}}'],
  ])("fails whole on %s", (_case, text) => {
    expect(() => readText(text)).toThrow(JsonTypeError);
  });
});
