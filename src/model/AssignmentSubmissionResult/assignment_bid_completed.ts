import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { integer, list, text } from "../record_fields";

// The work an instructor delivered for a bought bid. The screen builds it
// from an empty object when the fetch gives nothing, so every field may
// be absent. Dates stay the backend's texts.

export class AssignmentsSubmission extends mutableRecord("AssignmentsSubmission", {
  id: integer(),
  code: text(),
  status: text(),
  description: text(),
  // The delivered file's path, relative to the site origin.
  document: text(),
  submission_date: text(),
  created_at: text(),
  updated_at: text(),
  // The help request's id.
  assignment: integer(),
  instructor: integer(),
}) {}

export class Data extends mutableRecord("Data", {
  assignments_submission: list(AssignmentsSubmission).omittedWhenAbsent(),
}) {}

export class AssignmentBidCompleted extends mutableRecord(
  "AssignmentBidCompleted",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
