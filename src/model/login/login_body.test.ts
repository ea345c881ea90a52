/*
 * Pins down the sign-in request: its JSON key order, equality by content, and a text form that
 * hides the password.
 */
import { LoginBody } from "./login_body";

describe("LoginBody", () => {
  const body = new LoginBody({
    email: "ada@example.com",
    password: "pa55word",
    user_type: "STUDENT",
  });

  it("writes email, password and user_type in that order", () => {
    expect(body.toJson()).toBe(
      '{"email":"ada@example.com","password":"pa55word","user_type":"STUDENT"}',
    );
    // Fields left unset are written as null, not dropped.
    expect(new LoginBody({ email: "a" }).toMap()).toEqual({
      email: "a",
      password: null,
      user_type: null,
    });
  });

  it("compares by value", () => {
    const same = new LoginBody({
      email: "ada@example.com",
      password: "pa55word",
      user_type: "STUDENT",
    });
    expect(body.equals(same)).toBe(true);
    expect(body.hashCode).toBe(same.hashCode);
    expect(body.equals(new LoginBody({ ...same, password: "other" }))).toBe(false);
  });

  it("shows the e-mail but not the password", () => {
    // The pattern is anchored at both ends, so the password cannot show up before or after the
    // masked form either.
    expect(String(body)).toMatch(
      /^LoginBody\(email: ada@example\.com, password: \*\*\*, user_type: STUDENT\)$/,
    );
  });
});
