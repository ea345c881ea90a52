import { DEMO_PASSWORD } from "../seed";
import { standInPerTest } from "./signed_in_stand_in";

/**
 * The session object is empty until the beforeAll hook has run, so session.standIn may be read
 * only inside tests and helpers, not while the file is loading.
 */
const session = standInPerTest();

/**
 * A sign-in that succeeds as it stands. The refusal cases spread it and change one or two fields,
 * so the changed field is what causes the refusal.
 */
const STUDENT = { email: "student@example.com", password: DEMO_PASSWORD, user_type: "STUDENT" };

/**
 * Callers pass the path without the /api prefix. Extra headers are spread last and can replace the
 * Content-Type, but they cannot remove it.
 */
function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${session.standIn.url}/api${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Returns the status next to the parsed body and does not throw on a refusal, so the same helper
 * serves the passing and the failing cases.
 */
async function signIn(body: Record<string, unknown> = STUDENT) {
  const response = await postJson("/user/signin/", body);
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Signs in as the student, so whatever is done with this token is done as user 1.
 */
async function accessToken(): Promise<string> {
  const { json } = await signIn();
  return (json as { data: { token: { access: string } } }).data.token.access;
}

describe("sign-in", () => {
  it("replies with the whole session record", async () => {
    const { status, json } = await signIn();
    expect(status).toBe(200);
    // The whole record is compared, so an extra key would fail the test too. Both times must have
    // the form that toISOString gives, such as 2024-02-12T19:45:00.000Z.
    expect(json).toEqual({
      status: "success",
      statusCode: "200",
      message: "Login successful",
      data: {
        user: { name: "Sam Student", email: "student@example.com", userType: "student" },
        profile: {
          id: 1,
          code: expect.any(String),
          bio: expect.any(String),
          education: expect.any(String),
          interests: expect.any(String),
          name: "Sam Student",
          avatar: "media/avatars/sam_student.svg",
          createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          user: 1,
        },
        token: { refresh: expect.any(String), access: expect.any(String) },
      },
    });
  });

  it("issues fresh, distinct tokens on every sign-in", async () => {
    const tokens = [await signIn(), await signIn()].map(
      ({ json }) => (json as { data: { token: { access: string; refresh: string } } }).data.token,
    );
    // Two sign-ins with an access and a refresh token each make four strings, and a set of size 4
    // means that no two are equal.
    const all = tokens.flatMap((token) => [token.access, token.refresh]);
    expect(new Set(all).size).toBe(4);
    expect(all.every((token) => token.length >= 32)).toBe(true);
  });

  it("signs the instructor in with the instructor role", async () => {
    // The mixed-case address shows that accounts are found whatever the case of the e-mail.
    const { json } = await signIn({
      email: "Instructor@Example.com",
      password: DEMO_PASSWORD,
      user_type: "INSTRUCTOR",
    });
    expect(json).toMatchObject({
      status: "success",
      data: { user: { name: "Ines Instructor", userType: "instructor" }, profile: { user: 2 } },
    });
  });

  // The last case is wrong in both password and role. It must get the password message, because
  // the role is compared only once the password has matched; otherwise the reply would tell a
  // stranger which role an address has.
  it.each([
    ["a wrong password", { ...STUDENT, password: "not-the-password" }, "Invalid email or password"],
    ["an unknown e-mail", { ...STUDENT, email: "nobody@example.com" }, "Invalid email or password"],
    [
      "the student as instructor",
      { ...STUDENT, user_type: "INSTRUCTOR" },
      "No instructor account with this email",
    ],
    [
      "the instructor as student",
      { email: "instructor@example.com", password: DEMO_PASSWORD, user_type: "STUDENT" },
      "No student account with this email",
    ],
    [
      "a role mismatch with a wrong password",
      { ...STUDENT, password: "wrong", user_type: "INSTRUCTOR" },
      "Invalid email or password",
    ],
  ])("refuses %s", async (_label, body, message) => {
    expect(await signIn(body)).toEqual({
      status: 400,
      json: { status: "failed", statusCode: "400", message },
    });
  });
});

describe("checks on what is received", () => {
  // The case without a Content-Type sends a Blob that has no type, since fetch would add
  // text/plain by itself for a string body.
  it.each([
    [
      "a text body",
      { "Content-Type": "text/plain" },
      JSON.stringify(STUDENT),
      /Content-Type must be application\/json/,
    ],
    [
      "no Content-Type",
      {},
      new Blob([JSON.stringify(STUDENT)]),
      /Content-Type must be application\/json/,
    ],
    [
      "a latin-1 charset",
      { "Content-Type": "application/json; charset=iso-8859-1" },
      JSON.stringify(STUDENT),
      /charset must be utf-8/,
    ],
    [
      "a body that is not JSON",
      { "Content-Type": "application/json" },
      "{email:",
      /not valid JSON/,
    ],
    [
      "a JSON array",
      { "Content-Type": "application/json" },
      JSON.stringify([STUDENT]),
      /must be a JSON object/,
    ],
    [
      "a missing key",
      { "Content-Type": "application/json" },
      JSON.stringify({ email: STUDENT.email, password: DEMO_PASSWORD }),
      /Missing key "user_type"/,
    ],
    [
      "an extra key",
      { "Content-Type": "application/json" },
      JSON.stringify({ ...STUDENT, remember: true }),
      /Unexpected key "remember"/,
    ],
    [
      "a key of the wrong type",
      { "Content-Type": "application/json" },
      JSON.stringify({ ...STUDENT, password: 123456 }),
      /Key "password" must be a string/,
    ],
    [
      "a lower-case role",
      { "Content-Type": "application/json" },
      JSON.stringify({ ...STUDENT, user_type: "student" }),
      /user_type.*STUDENT or INSTRUCTOR/,
    ],
  ])("answers %s with a 400 naming the fault", async (_label, headers, body, message) => {
    // Calls fetch directly because postJson would set a JSON Content-Type and stringify the body,
    // which would hide the faults that these cases send.
    const response = await fetch(`${session.standIn.url}/api/user/signin/`, {
      method: "POST",
      headers,
      body,
    });
    expect(response.status).toBe(400);
    // Refusals must be JSON with an explicit charset as well, so a client can parse a reply before
    // it looks at the status.
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const json = (await response.json()) as Record<string, unknown>;
    expect(json).toMatchObject({ status: "failed", statusCode: "400" });
    expect(json.message).toMatch(message);
  });

  it("refuses a body over the size limit with 413", async () => {
    // The e-mail alone is 2,000,000 characters long, and the reply must be 413 rather than the 400
    // that a bad field gets.
    const response = await postJson("/user/signin/", { ...STUDENT, email: "x".repeat(2_000_000) });
    expect(response.status).toBe(413);
  });

  it("answers an unknown API path with a JSON 404 and a wrong method with 405", async () => {
    const missing = await fetch(`${session.standIn.url}/api/user/nothing-here/`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ status: "failed", message: "Not found" });
    // A fetch without a method is a GET. The path exists but takes only POST, so the reply is 405
    // with the allowed methods, not 404.
    const wrongMethod = await fetch(`${session.standIn.url}/api/user/signin/`);
    expect(wrongMethod.status).toBe(405);
    expect(await wrongMethod.json()).toMatchObject({ status: "failed", allowed: ["POST"] });
  });

  it("tells a path with a trailing slash from one without", async () => {
    // The body would sign in at the proper path, so the missing final slash is the only reason for
    // the 404; there is no redirect to the other form.
    const response = await postJson("/user/signin", STUDENT);
    expect(response.status).toBe(404);
  });
});

describe("sign-up", () => {
  // Holds the six keys that sign-up demands. auth_token and auth_provider must be present as
  // strings, though the handler makes no further use of them.
  const NEW_ACCOUNT = {
    email: "new.student@example.com",
    name: "Nia New",
    password: "secret-1",
    user_type: "STUDENT",
    auth_token: "",
    auth_provider: "",
  };

  it("creates an account that can then sign in with an empty profile", async () => {
    const response = await postJson("/user/signup/", NEW_ACCOUNT);
    expect(response.status).toBe(201);
    // Sign-up writes SUCCESS in capitals where sign-in writes it in lower case. The exact match
    // pins that difference, and also that no token comes with a new account.
    expect(await response.json()).toEqual({
      status: "SUCCESS",
      statusCode: "201",
      message: "Account created successfully",
      data: { user: { email: "new.student@example.com", name: "Nia New", userType: "student" } },
    });

    // Signing in proves that the stored hash fits the password and that the new user can be found,
    // which the sign-up reply alone would not show.
    const { status, json } = await signIn({
      email: NEW_ACCOUNT.email,
      password: NEW_ACCOUNT.password,
      user_type: "STUDENT",
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({
      status: "success",
      data: {
        user: { name: "Nia New", userType: "student" },
        profile: { bio: "", education: "", interests: "", name: "Nia New", avatar: "" },
      },
    });
  });

  // Each case overrides one field of a valid account. The address in use differs from the seeded
  // one only in case, the password has 5 characters where 6 are needed, and the blank name is
  // empty once trimmed.
  it.each([
    ["an e-mail already in use", { email: "STUDENT@example.com" }, /already exists/],
    ["a malformed e-mail", { email: "not-an-email" }, /valid email/],
    ["a password shorter than 6", { password: "12345" }, /at least 6 characters/],
    ["a blank name", { name: "   " }, /Name is required/],
  ])("refuses %s", async (_label, change, message) => {
    const response = await postJson("/user/signup/", { ...NEW_ACCOUNT, ...change });
    expect(response.status).toBe(400);
    const json = (await response.json()) as Record<string, unknown>;
    expect(json).toMatchObject({ status: "FAILED", statusCode: "400" });
    expect(json.message).toMatch(message);
    // Just the two seeded accounts remain, so the refusal came before the new user was pushed.
    expect(session.standIn.store.users).toHaveLength(2);
  });

  it("refuses a body without auth_provider", async () => {
    // Takes one key out and sends the other five. The body reader reports the missing key before
    // any of the sign-up's own checks run.
    const { auth_provider: _dropped, ...body } = NEW_ACCOUNT;
    const response = await postJson("/user/signup/", body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: 'Missing key "auth_provider"' });
  });
});

describe("push token", () => {
  // This route takes a form instead of JSON. The headers argument is spread last, so a case can
  // replace the form's Content-Type.
  function postToken(body: string, headers: Record<string, string>) {
    return fetch(`${session.standIn.url}/api/user/fcm_token/`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8", ...headers },
      body,
    });
  }

  it("stores the token of the signed-in user", async () => {
    const access = await accessToken();
    // The value is percent-encoded: %3A stands for a colon and %2B for a plus sign. A bare plus in
    // a form body would be read as a space, so the stored token also proves the decoding.
    const response = await postToken("fcm_token=device%3Atoken%2B1", {
      Authorization: `Bearer ${access}`,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      status: "success",
      statusCode: "200",
      message: "Token saved",
    });
    // Tokens are kept as a set under the user id, here 1 for the student; spreading the set makes
    // it comparable with an array.
    expect([...(session.standIn.store.pushTokens.get(1) ?? [])]).toEqual(["device:token+1"]);
  });

  it.each([
    ["no Authorization", {}],
    ["an unknown token", { Authorization: "Bearer not-issued" }],
    ["the word null as token", { Authorization: "Bearer null" }],
    ["no Bearer scheme", { Authorization: "not-issued" }],
  ])("answers %s with 401", async (_label, headers) => {
    // The form itself is valid in each case, so only the Authorization header can cause the 401.
    const response = await postToken("fcm_token=abc", headers);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ status: "failed", statusCode: "401" });
    expect(session.standIn.store.pushTokens.size).toBe(0);
  });

  it.each([
    ["a JSON body", { "Content-Type": "application/json" }, '{"fcm_token":"abc"}', /Content-Type/],
    ["no field", {}, "", /Missing key "fcm_token"/],
    ["an extra field", {}, "fcm_token=abc&device=web", /Unexpected key "device"/],
    ["the field twice", {}, "fcm_token=a&fcm_token=b", /more than once/],
    ["an empty token", {}, "fcm_token=", /must not be empty/],
  ])("answers %s with 400", async (_label, headers, body, message) => {
    // Every case is signed in, because a missing user would be answered with 401 before the form
    // is read. The case's headers come last so that the JSON one can replace the form's
    // Content-Type.
    const response = await postToken(body, {
      Authorization: `Bearer ${await accessToken()}`,
      ...headers,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(message);
  });
});

describe("password reset", () => {
  async function requestCode(email: string) {
    const response = await postJson("/user/forget-password-otp/", { email, medium: "email" });
    return { status: response.status, json: await response.json() };
  }

  // The default password has 12 characters and passes the length check, so a test that gives only
  // a code is testing the code.
  async function verify(otp: string, password = "fresh-pass-9") {
    const response = await postJson("/user/verify-otp/", {
      email: "student@example.com",
      otp,
      password,
      medium: "email",
    });
    return { status: response.status, json: await response.json() };
  }

  // Requests a new code and reads it back from the outbox as a mail reader would. New entries are
  // appended, so the last one is the code just issued.
  async function issuedCode(): Promise<string> {
    await requestCode("student@example.com");
    const outbox = (await (await fetch(`${session.standIn.url}/__stand-in/outbox`)).json()) as {
      code: string;
    }[];
    return outbox.at(-1)?.code ?? "";
  }

  it("issues a six-digit code for a known e-mail and lists it in the outbox", async () => {
    expect(await requestCode("student@example.com")).toEqual({
      status: 200,
      json: { status: "success", status_code: 200, message: "OTP sent to your email", data: {} },
    });
    const outbox = await (await fetch(`${session.standIn.url}/__stand-in/outbox`)).json();
    // The exact array also shows that the outbox starts empty and that one request adds one entry.
    expect(outbox).toEqual([
      { email: "student@example.com", code: expect.stringMatching(/^\d{6}$/) },
    ]);
  });

  it("answers an unknown e-mail with status_code 404 under HTTP 200", async () => {
    // The outcome is in status_code inside the body while HTTP says 200, so a client that looks
    // only at the HTTP status would take this for a success.
    expect(await requestCode("nobody@example.com")).toEqual({
      status: 200,
      json: { status: "failed", status_code: 404, message: "No account with this email", data: {} },
    });
    expect(session.standIn.store.outbox).toEqual([]);
  });

  it("changes the password with the right code, which is then used up", async () => {
    const code = await issuedCode();
    expect(await verify(code)).toEqual({
      status: 200,
      json: {
        status: "success",
        status_code: 200,
        message: "Password changed successfully",
        data: {},
      },
    });
    // The new password must work and the old one must fail. The same code is then sent with
    // another password that is long enough, so the refusal can only be about the code.
    expect((await signIn({ ...STUDENT, password: "fresh-pass-9" })).status).toBe(200);
    expect((await signIn(STUDENT)).json).toMatchObject({ message: "Invalid email or password" });
    expect((await verify(code, "another-pass")).json).toMatchObject({
      status_code: 400,
      message: "Invalid OTP",
    });
  });

  it("keeps only the latest code", async () => {
    const first = await issuedCode();
    const second = await issuedCode();
    // Two random codes can be equal once in a million runs. The first would then be valid and be
    // used up here, so the check is skipped in that case.
    if (first !== second)
      expect((await verify(first)).json).toMatchObject({ message: "Invalid OTP" });
    expect((await verify(second)).json).toMatchObject({ status_code: 200 });
  });

  it("refuses a wrong code and a short password without using the code up", async () => {
    const code = await issuedCode();
    // Picks a guess that is sure to differ from the random code: 000000, or 111111 if the code
    // happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    expect(await verify(wrong)).toEqual({
      status: 200,
      json: { status: "failed", status_code: 400, message: "Invalid OTP", data: {} },
    });
    // Here the code is right and only the password is too short. The length is checked first, so
    // the code stays unused and works in the last step.
    const short = await verify(code, "12345");
    expect(short.json).toMatchObject({ status: "failed", status_code: 400 });
    expect((short.json as { message: string }).message).toMatch(/at least 6 characters/);
    expect((await verify(code)).json).toMatchObject({ status_code: 200 });
  });

  it("voids the code after five wrong guesses", async () => {
    const code = await issuedCode();
    const wrong = code === "000000" ? "111111" : "000000";
    // The guesses run one after another. The first four only raise the counter and the fifth
    // deletes the code, so even the right one is refused afterwards, and the old password still
    // signs in.
    for (let attempt = 0; attempt < 5; attempt++) await verify(wrong);
    expect((await verify(code)).json).toMatchObject({ message: "Invalid OTP" });
    expect((await signIn(STUDENT)).status).toBe(200);
  });

  // Malformed bodies are the exception among the reset replies: they get a real HTTP 400, while a
  // wrong code or an unknown e-mail is refused under HTTP 200.
  it.each([
    ["/user/forget-password-otp/", { email: "student@example.com", medium: "sms" }, /medium/],
    ["/user/forget-password-otp/", { email: "student@example.com" }, /Missing key "medium"/],
    [
      "/user/verify-otp/",
      { email: "student@example.com", otp: 123456, password: "abcdefg", medium: "email" },
      /Key "otp" must be a string/,
    ],
  ])("answers a malformed body to %s with HTTP 400", async (path, body, message) => {
    const response = await postJson(path, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(message);
  });
});
