import { requestBody } from "../record";
import { text } from "../record_fields";

// The sign-up request. The sign-up screen sends auth_token and
// auth_provider as empty texts; the token is masked all the same.
export class CreateAccountBody extends requestBody("CreateAccountBody", {
  email: text(),
  name: text(),
  password: text().masked(),
  user_type: text(),
  auth_token: text().masked(),
  auth_provider: text(),
}) {}
