/*
 * Checks the sign-up request record: the keys it writes, its equality and hash, and that its text
 * form hides both secrets. Every case builds from the same six texts.
 */
import { CreateAccountBody } from "./create_account_body";

const fields = {
  email: "ada@example.com",
  name: "Ada",
  password: "pa55word",
  user_type: "INSTRUCTOR",
  auth_token: "provider-token",
  auth_provider: "",
};

describe("CreateAccountBody", () => {
  it("writes its six keys in order", () => {
    expect(Object.keys(new CreateAccountBody(fields).toMap())).toEqual([
      "email",
      "name",
      "password",
      "user_type",
      "auth_token",
      "auth_provider",
    ]);
    // toJson gives JSON text here, not an object as the reply records do, so it is parsed before
    // comparing.
    expect(JSON.parse(new CreateAccountBody(fields).toJson())).toEqual(fields);
  });

  it("is equal and hashes alike for the same six texts, and differs by the password", () => {
    const a = new CreateAccountBody(fields);
    const b = new CreateAccountBody({ ...fields });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Masking touches only the text form; equality still sees the real password.
    expect(a.equals(new CreateAccountBody({ ...fields, password: "pa55wore" }))).toBe(false);
  });

  it("masks the password and the auth token in its text form", () => {
    const shown = String(new CreateAccountBody(fields));
    expect(shown.startsWith("CreateAccountBody(email: ada@example.com, name: Ada, ")).toBe(true);
    expect(shown).not.toMatch(/pa55word|provider-token/);
  });
});
