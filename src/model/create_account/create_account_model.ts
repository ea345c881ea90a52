import { generatedRecord } from "../record";
import { record, text } from "../record_fields";

// The sign-up reply; "SUCCESS" in status marks a created account.

export class User extends generatedRecord("User", {
  email: text(),
  name: text(),
  userType: text(),
}) {}

export class Data extends generatedRecord("Data", {
  user: record(User),
}) {}

export class CreateAccountModel extends generatedRecord("CreateAccountModel", {
  status: text(),
  statusCode: text(),
  message: text(),
  data: record(Data),
}) {}
