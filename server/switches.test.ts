import { standInPerTest } from "./api/signed_in_stand_in";
import { DEMO_PASSWORD } from "./seed";
import { withWrongType } from "./switches";

const session = standInPerTest();

const SIGN_IN = "/api/user/signin/";

/**
 * Takes any record, so the refusal tests can send malformed switches. The response comes back
 * unchecked: a mistyped switch shows up as a 400 only where the caller reads the status.
 */
function setSwitch(body: Record<string, unknown>) {
  return fetch(`${session.standIn.url}/__stand-in/switches`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * The credentials are those of the seeded student, so without a switch the answer is 200 and
 * another status can be put down to the fault.
 */
function signIn(signal?: AbortSignal) {
  return fetch(`${session.standIn.url}${SIGN_IN}`, {
    method: "POST",
    ...(signal ? { signal } : {}),
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      email: "student@example.com",
      password: DEMO_PASSWORD,
      user_type: "STUDENT",
    }),
  });
}

describe("switches", () => {
  it("makes a path fail with the given status and a JSON error body", async () => {
    expect((await setSwitch({ path: SIGN_IN, mode: "status", status: 503 })).status).toBe(200);
    const response = await signIn();
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ status: "failed", statusCode: "503" });
  });

  it("stops after the given number of requests", async () => {
    // The count goes from 2 to 1 to 0, and the switch is removed as it reaches 0, while the second
    // request still gets its 500. The third finds no switch.
    await setSwitch({ path: SIGN_IN, mode: "status", status: 500, times: 2 });
    const statuses = [];
    for (let request = 0; request < 3; request++) statuses.push((await signIn()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("holds until cleared, and only for the named method", async () => {
    // The lower-case method is deliberate input: parseSwitch turns it into "GET", and take
    // compares it with the request's method in upper case.
    await setSwitch({ path: SIGN_IN, method: "get", mode: "status", status: 502 });
    // Asked twice, because a switch without "times" has no count to run down.
    expect((await fetch(`${session.standIn.url}${SIGN_IN}`)).status).toBe(502);
    expect((await fetch(`${session.standIn.url}${SIGN_IN}`)).status).toBe(502);
    expect((await signIn()).status).toBe(200);
    await fetch(`${session.standIn.url}/__stand-in/switches`, { method: "DELETE" });
    // With the switch gone, the path gives its own answer to a GET, which is 405.
    expect((await fetch(`${session.standIn.url}${SIGN_IN}`)).status).toBe(405);
  });

  it("gives a body that is not JSON", async () => {
    await setSwitch({ path: SIGN_IN, mode: "broken-body" });
    const response = await signIn();
    // Status and content type look like a good reply, so the fault comes to light only when the
    // body is parsed.
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it("delays the reply and then answers normally", async () => {
    await setSwitch({ path: SIGN_IN, mode: "slow", delayMs: 300 });
    const order: string[] = [];
    // Not awaited here, so that the second request starts while this one is being delayed. The
    // callback passes the response on for the checks below.
    const slow = signIn().then((response) => {
      order.push("slow");
      return response;
    });
    // This path matches no switch. Comparing the order of arrival shows that the delay holds up
    // only its own request, without measuring any time.
    await fetch(`${session.standIn.url}/api/unknown/`).then(() => order.push("other"));
    const response = await slow;
    expect(order).toEqual(["other", "slow"]);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: "success" });
  });

  it("gives a reply field another JSON type and the length to match", async () => {
    await setSwitch({ path: SIGN_IN, mode: "wrong-type", field: "data.user", times: 1 });
    const response = await signIn();
    // Read as text because the length check needs the body as sent, and a body can be read only
    // once.
    const text = await response.text();
    expect(response.status).toBe(200);
    // Content-Length counts bytes, and the changed field alters the size: breakFieldType has to
    // work the length out again from the new text.
    expect(response.headers.get("content-length")).toBe(String(Buffer.byteLength(text)));
    expect(JSON.parse(text)).toMatchObject({ status: "success", data: { user: "not an object" } });
    expect(await (await signIn()).json()).toMatchObject({
      data: { user: { name: "Sam Student" } },
    });
  });

  it("lets a client give up on a slow reply without holding the server", async () => {
    // 60,000 ms is the longest delay parseSwitch accepts, so the abort after 50 ms comes long
    // before a reply.
    await setSwitch({ path: SIGN_IN, mode: "slow", delayMs: 60_000 });
    const gaveUp = new AbortController();
    const request = signIn(gaveUp.signal);
    setTimeout(() => {
      gaveUp.abort();
    }, 50);
    await expect(request).rejects.toThrow();
    // The server is not held up by the abandoned reply.
    await fetch(`${session.standIn.url}/__stand-in/switches`, { method: "DELETE" });
    // The slow switch had no "times" and would have delayed this sign-in too, had the DELETE not
    // removed it.
    expect((await signIn()).status).toBe(200);
  });

  it("holds the reply of work already done, and a client that gives up gets none", async () => {
    const SIGN_UP = "/api/user/signup/";
    await setSwitch({ path: SIGN_UP, mode: "hold", delayMs: 60_000, times: 1 });
    const gaveUp = new AbortController();
    // Left pending on purpose: the handler runs at once, but its reply is held for a minute.
    const request = fetch(`${session.standIn.url}${SIGN_UP}`, {
      method: "POST",
      signal: gaveUp.signal,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "held@example.com",
        name: "Held",
        password: "held-pass",
        user_type: "STUDENT",
        auth_token: "",
        auth_provider: "",
      }),
    });
    // Waits for the account to appear in the store before giving up. An earlier abort could cut
    // the request off before the handler had done its work, and the test would prove nothing.
    await vi.waitFor(() => {
      expect(session.standIn.store.users.map((user) => user.email)).toContain("held@example.com");
    });
    gaveUp.abort();
    await expect(request).rejects.toThrow();
    expect((await signIn()).status).toBe(200);
  });

  it("drops the connection so the request rejects", async () => {
    await setSwitch({ path: SIGN_IN, mode: "drop", times: 1 });
    // fetch rejects with a TypeError on a network failure; a reply with an error status would
    // resolve instead.
    await expect(signIn()).rejects.toThrow(TypeError);
    expect((await signIn()).status).toBe(200);
  });

  it("reaches media paths too", async () => {
    await setSwitch({ path: "/media/avatars/sam_student.svg", mode: "status", status: 404 });
    expect((await fetch(`${session.standIn.url}/media/avatars/sam_student.svg`)).status).toBe(404);
  });

  // Each body breaks a single rule, and the pattern picks out the message of that rule. In
  // "data..x" the middle segment is empty, while the dotted path needs at least one character
  // between dots.
  it.each([
    ["no mode", { path: SIGN_IN }, /Missing key "mode"/],
    ["an unknown mode", { path: SIGN_IN, mode: "explode" }, /one of status, broken-body/],
    ["status mode without a status", { path: SIGN_IN, mode: "status" }, /needs the key "status"/],
    ["a status out of range", { path: SIGN_IN, mode: "status", status: 99 }, /from 200 to 599/],
    ["a path without a slash", { path: "api/user/signin/", mode: "drop" }, /start with/],
    ["zero times", { path: SIGN_IN, mode: "drop", times: 0 }, /at least 1/],
    ["a negative delay", { path: SIGN_IN, mode: "slow", delayMs: -1 }, /delayMs/],
    ["an unknown key", { path: SIGN_IN, mode: "drop", forever: true }, /Unexpected key "forever"/],
    ["an empty field path", { path: SIGN_IN, mode: "wrong-type", field: "data..x" }, /dotted/],
  ])("refuses a switch with %s", async (_label, body, message) => {
    const response = await setSwitch(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(message);
    // A refused switch must not have been stored: the sign-in still works.
    expect((await signIn()).status).toBe(200);
  });
});

describe("withWrongType", () => {
  it.each([
    ["a text becomes a number", '{"status":"success"}', "status", { status: 12345 }],
    ["a number becomes a text", '{"data":{"id":4}}', "data.id", { data: { id: "12345" } }],
    [
      "a list becomes an object",
      '{"data":{"list":[]}}',
      "data.list",
      { data: { list: { wrong: "type" } } },
    ],
    ["an object becomes a text", '{"data":{}}', "data", { data: "not an object" }],
    ["a truth value becomes a text", '{"ok":true}', "ok", { ok: "yes" }],
    ["a missing field is added as a list", '{"a":1}', "b", { a: 1, b: [12345] }],
    ["a path through a non-object is left", '{"a":1}', "a.b", { a: 1 }],
  ])("%s", (_case, text, path, expected) => {
    // Compared after parsing, so spacing does not matter. For "a.b" in {"a":1} the walk stops at
    // the number 1 before anything is written; for the missing "b" the old value is undefined,
    // which otherType answers with [12345].
    expect(JSON.parse(withWrongType(text, path))).toEqual(expected);
  });

  it("leaves a body that is not a JSON object", () => {
    expect(withWrongType("not json", "status")).toBe("not json");
    // An array passes the object check, and "status" is set on it as a named property.
    // JSON.stringify leaves such properties out of arrays, so the text is again "[1]".
    expect(withWrongType("[1]", "status")).toBe("[1]");
  });
});

describe("reset", () => {
  it("restores the seed data and clears the switches", async () => {
    await fetch(`${session.standIn.url}/api/user/signup/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "temp@example.com",
        name: "Temp",
        password: "temp-pass",
        user_type: "STUDENT",
        auth_token: "",
        auth_provider: "",
      }),
    });
    await fetch(`${session.standIn.url}/api/user/forget-password-otp/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "student@example.com", medium: "email" }),
    });
    await setSwitch({ path: SIGN_IN, mode: "status", status: 500 });
    // Two seeded users and the new one: this makes sure the reset has something to undo.
    expect(session.standIn.store.users).toHaveLength(3);

    await fetch(`${session.standIn.url}/__stand-in/reset`, { method: "POST" });
    expect(session.standIn.store.users.map((user) => user.email)).toEqual([
      "student@example.com",
      "instructor@example.com",
    ]);
    expect(await (await fetch(`${session.standIn.url}/__stand-in/outbox`)).json()).toEqual([]);
    expect((await signIn()).status).toBe(200);
  });

  it("revokes the tokens issued before it", async () => {
    // The token has to be taken before the reset. The same student exists again afterwards, so the
    // 401 below is about the token and not about a missing account.
    const { data } = (await (await signIn()).json()) as { data: { token: { access: string } } };
    await fetch(`${session.standIn.url}/__stand-in/reset`, { method: "POST" });
    const response = await fetch(`${session.standIn.url}/api/user/fcm_token/`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${data.token.access}`,
        "Content-Type": "application/x-www-form-urlencoded",
      },
      body: "fcm_token=abc",
    });
    expect(response.status).toBe(401);
  });
});
