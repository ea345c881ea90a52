import { envelopeFields } from "../envelope_fields";
import { checkedOnly, pick, reshape, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { integer, list, real, record, text } from "../record_fields";
import { userFields } from "../user_fields";

// The bids placed on the signed-in student's help requests. Only what the
// bid screen uses is kept; every other value is still type-checked, so a
// wrong type anywhere fails the whole reply. Only the help request has a
// writer of its own.

export class Assignment extends mutableRecord("Assignment", {
  id: integer(),
  title: text(),
  status: text(),
}) {}

export class Instructor extends mutableRecord(
  "Instructor",
  reshape(userFields, checkedOnly(pick(userFields, "id", "email"))),
) {}

export class AssignmentBid extends mutableRecord("AssignmentBid", {
  id: integer(),
  code: text(),
  assignment: record(Assignment),
  instructor: record(Instructor),
  // Any number: one bid costing 50 must not hide all the others.
  cost: real(),
  extra_note: text().checkedOnly(),
  status: text().checkedOnly(),
  created_at: text().checkedOnly(),
  updated_at: text().checkedOnly(),
}) {}

// "assignment_bid" wins whenever it is present, even as null; only when it
// is missing is "assignment_bids" read.
export class Data extends mutableRecord("Data", {
  assignment_bid: list(AssignmentBid).orKeys("assignment_bids"),
}) {}

export class StudentBidBuyModel extends mutableRecord(
  "StudentBidBuyModel",
  reshape(checkedOnly(snakeMembers(envelopeFields(Data))), { data: record(Data) }),
) {}
