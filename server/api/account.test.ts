/*
 * Exercises the account endpoints over real HTTP: profile upload and reading, removal, and the
 * terms page. Tests obtain an access token, call the API, and judge the reply by its HTTP status
 * or by the status field in its JSON. The longest one also looks into the server's store, to see
 * that nothing tied to a removed account reaches a later one with the same e-mail.
 */
import { standInPerTest } from "./signed_in_stand_in";
import { callApi, demoAccessToken } from "./test_session";

describe("account endpoints", () => {
  const session = standInPerTest();

  // The parts are a list of pairs because their order matters to the endpoint, and FormData keeps
  // the order of appending. No Content-Type is set: fetch adds it itself, with the boundary that
  // the server needs to split the body.
  const upload = (path: string, token: string, parts: [string, string | File][]) => {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    return fetch(`${session.standIn.url}/api${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  const picture = () => new File(["<svg/>"], "me.svg", { type: "image/svg+xml" });

  it.each([
    ["student", "/user/student/profile/"],
    ["instructor", "/user/profile/v2"],
  ] as const)("takes the %s's new profile and serves the new picture", async (role, path) => {
    const token = await demoAccessToken(session.standIn.url, role);
    const response = await upload(path, token, [
      ["bio", "New bio"],
      ["interests", "Chess"],
      ["name", "New Name"],
      ["avatar", picture()],
    ]);
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { data: { profile: Record<string, unknown> } };
    expect(reply.data.profile).toMatchObject({
      bio: "New bio",
      interests: "Chess",
      name: "New Name",
    });
    // The profile gives the picture as a path without a leading slash, relative to the server's
    // root and not to /api. Fetching it shows that the uploaded bytes were kept, not just a name.
    const avatar = reply.data.profile.avatar as string;
    const media = await fetch(`${session.standIn.url}/${avatar}`);
    expect(media.status).toBe(200);
    expect(await media.text()).toBe("<svg/>");
  });

  // The first row has the text parts in the accepted order but no avatar; the second has all four
  // names, with name moved to the front.
  it.each<[string, [string, string][]]>([
    [
      "a missing picture",
      [
        ["bio", "b"],
        ["interests", "i"],
        ["name", "n"],
      ],
    ],
    [
      "parts out of order",
      [
        ["name", "n"],
        ["bio", "b"],
        ["interests", "i"],
        ["avatar", "x"],
      ],
    ],
  ])("refuses %s", async (_case, parts) => {
    const token = await demoAccessToken(session.standIn.url, "student");
    const response = await upload("/user/student/profile/", token, parts);
    expect(response.status).toBe(400);
  });

  it("reads the instructor's profile back", async () => {
    const token = await demoAccessToken(session.standIn.url, "instructor");
    const reply = await callApi(session.standIn.url, "/user/profile/v2", { token });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      status: "success",
      data: { profile: { name: "Ines Instructor" } },
    });
  });

  it("removes the account, which can then no longer sign in", async () => {
    const token = await demoAccessToken(session.standIn.url, "student");
    const reply = await callApi(session.standIn.url, "/user/delete/", {
      token,
      method: "POST",
      body: null,
    });
    expect(reply.json.status).toBe("success");
    const again = await callApi(session.standIn.url, "/user/signin/", {
      body: { email: "student@example.com", password: "demo-pass-123", user_type: "STUDENT" },
    });
    // Removal has to close both ways in: the password no longer signs in, and the token issued
    // before it is answered with 401.
    expect(again.json.status).not.toBe("success");
    expect((await callApi(session.standIn.url, "/user/student/profile/", { token })).status).toBe(
      401,
    );
  });

  // Leaves a push token, a sign-in and an unused reset code behind the first account, removes it,
  // then signs up again with identical details. Whatever the store still held by user id or by
  // e-mail could otherwise pass to the second account.
  it("leaves nothing of a removed account for the next account with its e-mail", async () => {
    const account = {
      email: "leaving@example.com",
      name: "Lee Leaving",
      password: "leaving-pass",
      user_type: "STUDENT",
      auth_token: "",
      auth_provider: "",
    };
    const credentials = { email: account.email, password: account.password, user_type: "STUDENT" };
    const signIn = async () => {
      const { json } = await callApi(session.standIn.url, "/user/signin/", { body: credentials });
      return (json.data as { token: { access: string } }).token.access;
    };
    await callApi(session.standIn.url, "/user/signup/", { body: account });
    const first = session.standIn.store.findUserByEmail(account.email);
    const token = await signIn();
    await fetch(`${session.standIn.url}/api/user/fcm_token/`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/x-www-form-urlencoded",
      },
      body: "fcm_token=old-device",
    });
    await callApi(session.standIn.url, "/user/forget-password-otp/", {
      body: { email: account.email, medium: "email" },
    });
    // Taken before the removal, while the newest message in the outbox is the first account's
    // reset code.
    const code = session.standIn.store.outbox.at(-1)?.code ?? "";
    await callApi(session.standIn.url, "/user/delete/", { token, method: "POST", body: null });

    await callApi(session.standIn.url, "/user/signup/", { body: account });
    const second = session.standIn.store.findUserByEmail(account.email);
    // Ids must not be reused, since push tokens and refresh tokens refer to a user by id. If the
    // first account was never found, Infinity makes the comparison fail instead of passing by
    // accident.
    expect(second?.id).toBeGreaterThan(first?.id ?? Infinity);
    expect(second?.profile.id).toBe(second?.id);
    expect([...session.standIn.store.pushTokens.keys()]).not.toContain(first?.id);
    // Push tokens have the user id as their key, refresh tokens as their value, hence keys() above
    // and values() here.
    expect([...session.standIn.store.refreshTokens.values()]).not.toContain(first?.id);
    // The e-mail is the same again, so a code remembered by address alone would let the old holder
    // set the new account's password.
    const reset = await callApi(session.standIn.url, "/user/verify-otp/", {
      body: { email: account.email, otp: code, password: "taken-over", medium: "email" },
    });
    expect(reset.json).toMatchObject({ status: "failed", message: "Invalid OTP" });
    // Signs in with the original password, which shows that the refused reset did not change it.
    expect(await signIn()).toEqual(expect.any(String));
  });

  // Requested without an Authorization header, so the page has to be readable before anyone signs
  // in.
  it("serves the terms page as HTML", async () => {
    const response = await fetch(`${session.standIn.url}/api/courses/tnc/`);
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await response.text()).toContain("terms and conditions");
  });
});
