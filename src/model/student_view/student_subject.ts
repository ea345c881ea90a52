import { envelopeFields } from "../envelope_fields";
import { allRequired, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { list, text } from "../record_fields";

// The subject list of the help-request form. Every key is required: a
// missing one or a null fails the whole reply. Subjects compare by
// identity, so a drop-down choice equals only itself.

export class Subject extends mutableRecord("Subject", {
  code: text().required(),
  name: text().required(),
}) {}

export class Data extends mutableRecord("Data", {
  subjects: list(Subject).required(),
}) {}

export class StudentSubject extends mutableRecord(
  "StudentSubject",
  allRequired(snakeMembers(envelopeFields(Data))),
) {}
