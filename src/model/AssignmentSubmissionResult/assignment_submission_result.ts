/*
 * Describes the homework reply: an envelope around Data, which holds the list of submissions. A
 * string passed to a field names its key where that differs from the member.
 */
import { envelopeFields } from "../envelope_fields";
import { valueRecord } from "../record";
import { integer, list, text } from "../record_fields";

// The homework of the signed-in student's courses. Dates stay texts.

export class AssignmentsSubmission extends valueRecord("AssignmentsSubmission", {
  id: integer(),
  code: text(),
  status: text(),
  title: text(),
  description: text(),
  document: text(),
  submissionDate: text("submission_date"),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
  course: integer(),
}) {}

/**
 * Renaming the member leaves the key "course_assignments" unchanged.
 */
class Data extends valueRecord("Data", {
  assignmentsSubmission: list(AssignmentsSubmission, "course_assignments"),
}) {}

export class AssignmentSubmissionResult extends valueRecord(
  "AssignmentSubmissionResult",
  envelopeFields(Data),
) {}
