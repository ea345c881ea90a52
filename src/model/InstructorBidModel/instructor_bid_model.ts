import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { integer, real, record, text } from "../record_fields";
import { userFields } from "../user_fields";

// The reply to an instructor's bid on a help request. Scalars are always
// written (null as null); nested records only when present. The spellings
// "Assignmnet" and "assignmnet" are the backend's.

export class Assignment extends mutableRecord("Assignment", {
  id: integer(),
  title: text(),
}) {}

export class Instructor extends mutableRecord("Instructor", userFields) {}

export class Assignmnet extends mutableRecord("Assignmnet", {
  id: integer(),
  code: text(),
  assignment: record(Assignment).omittedWhenAbsent(),
  instructor: record(Instructor).omittedWhenAbsent(),
  // Any number, held as read: 50 and 50.5 alike.
  cost: real(),
  extra_note: text(),
  status: text(),
  created_at: text(),
  updated_at: text(),
}) {}

export class Data extends mutableRecord("Data", {
  assignmnet: record(Assignmnet).omittedWhenAbsent(),
}) {}

export class InstructorBidModel extends mutableRecord(
  "InstructorBidModel",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
