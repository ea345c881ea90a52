import { mutableRecord } from "../record";
import { integer, record, text } from "../record_fields";

// The reply of both password-reset calls. Its data never carries anything
// the client uses, so it reads as an empty record whatever object it holds.

export class Data extends mutableRecord("Data", {}) {}

export class ForgotPasswordBody extends mutableRecord("ForgotPasswordBody", {
  status: text().required(),
  status_code: integer().required(),
  message: text().required(),
  data: record(Data).withDefault(() => new Data()),
}) {}
