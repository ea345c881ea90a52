import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { integer, list, real, record, text } from "../record_fields";
import { userFields } from "../user_fields";
import { attachmentRowFields } from "./attachment_fields";

// The instructor's accepted bids, each with its whole help request.
// Scalars are always written (null as null); nested records and lists only
// when present.

export class Documents extends mutableRecord("Documents", attachmentRowFields("document")) {}

export class Videos extends mutableRecord("Videos", attachmentRowFields("video")) {}

// The help request inside a bid; it is never written back.
export class Assignment extends mutableRecord("Assignment", {
  id: integer(),
  title: text(),
  documents: list(Documents).omittedWhenAbsent(),
  videos: list(Videos).omittedWhenAbsent(),
  code: text(),
  description: text(),
  due_date: text(),
  extra_note: text(),
  status: text(),
  created_at: text(),
  updated_at: text(),
  // The student's id.
  student: integer(),
}) {}

export class Instructor extends mutableRecord("Instructor", userFields) {}

export class AssignmentBids extends mutableRecord("AssignmentBids", {
  id: integer(),
  code: text(),
  assignment: record(Assignment).notWritten(),
  instructor: record(Instructor).omittedWhenAbsent(),
  // Any number: a whole cost must not fail the list.
  cost: real(),
  extra_note: text(),
  transaction_id: text(),
  transaction_data: text(),
  status: text(),
  created_at: text(),
  updated_at: text(),
}) {}

export class Data extends mutableRecord("Data", {
  assignment_bids: list(AssignmentBids).omittedWhenAbsent(),
}) {}

export class InstructorAssignmentCompleted extends mutableRecord(
  "InstructorAssignmentCompleted",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
