import { envelopeFields } from "../envelope_fields";
import { allRequired, reshape, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { integer, record } from "../record_fields";

// The reply of both password-reset calls. Its data never carries anything
// the client uses, so it reads as an empty record whatever object it holds.

export class Data extends mutableRecord("Data", {}) {}

// Every member is required, the status code is a number here, and a
// missing data object reads as an empty one.
export class ForgotPasswordBody extends mutableRecord(
  "ForgotPasswordBody",
  reshape(allRequired(snakeMembers(envelopeFields(Data))), {
    status_code: integer().required(),
    data: record(Data).withDefault(() => new Data()),
  }),
) {}
