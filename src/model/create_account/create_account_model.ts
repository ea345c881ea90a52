import { envelopeFields } from "../envelope_fields";
import { valueRecord } from "../record";
import { record, text } from "../record_fields";

// The sign-up reply; "SUCCESS" in status marks a created account.

export class User extends valueRecord("User", {
  email: text(),
  name: text(),
  userType: text(),
}) {}

export class Data extends valueRecord("Data", {
  user: record(User),
}) {}

export class CreateAccountModel extends valueRecord("CreateAccountModel", envelopeFields(Data)) {}
