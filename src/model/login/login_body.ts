import { requestBody } from "../record";
import { text } from "../record_fields";

// The sign-in request; user_type is the stored role in upper case.
export class LoginBody extends requestBody("LoginBody", {
  email: text(),
  password: text().masked(),
  user_type: text(),
}) {}
