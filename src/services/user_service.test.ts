/*
 * These tests drive the user service against a fake fetch and check what goes out, what comes back
 * and what reaches the debug log. The fake captures each Request and answers with a prepared
 * Response, so a test can compare the returned object by identity and then read its body itself.
 * Console output is spied on and silenced before each test, which the log checks rely on. The last
 * group runs login and register through the same failures, which must arrive as rejected promises.
 */
import { apiBaseUrl } from "../config/settings";
import { CreateAccountBody } from "../model/create_account/create_account_body";
import { LoginBody } from "../model/login/login_body";
import { type FetchLike, setHttpFetch } from "./http_client";
import { readJsonBody } from "./network/body_decoding";
import { UserService } from "./user_service";

/**
 * The returned array is empty at first and fills as requests are sent, so read it after the call.
 * The same Response object answers every request, and its body can be read once.
 */
function answerWith(response: Response): Request[] {
  const requests: Request[] = [];
  setHttpFetch(async (request) => {
    requests.push(request);
    return response;
  });
  return requests;
}

/**
 * Joins the arguments of a call with spaces and the calls with line breaks. It needs the
 * console.debug spy from beforeEach.
 */
function debugText(): string {
  return vi
    .mocked(console.debug)
    .mock.calls.map((call) => call.map(String).join(" "))
    .join("\n");
}

/**
 * Takes the body as finished text, so a test decides the exact characters of the reply.
 */
const jsonReply = (body: string, status = 200) =>
  new Response(body, { status, headers: { "Content-Type": "application/json; charset=utf-8" } });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpFetch();
});

describe("UserService.login", () => {
  const body = new LoginBody({
    email: "ann@example.com",
    password: "pa55-word",
    user_type: "STUDENT",
  });

  it("posts the record's JSON text and logs nothing", async () => {
    const requests = answerWith(jsonReply('{"status":"success"}'));
    await UserService.login(body);
    const [request] = requests;
    expect(request?.url).toBe(`${apiBaseUrl}/user/signin/`);
    expect(request?.method).toBe("POST");
    // Comparing the whole header list also proves that sign-in sends no Authorization header.
    expect([...(request?.headers ?? [])]).toEqual([
      ["content-type", "application/json; charset=utf-8"],
    ]);
    expect(await request?.text()).toBe(
      '{"email":"ann@example.com","password":"pa55-word","user_type":"STUDENT"}',
    );
    // The body carries a password, so the expectation is no debug call at all, not just a harmless
    // one.
    expect(console.debug).not.toHaveBeenCalled();
  });

  it("returns a failure reply as received, its body unread", async () => {
    const reply = jsonReply('{"status":"error","message":"Wrong password"}', 400);
    answerWith(reply);
    const response = await UserService.login(body);
    // Identity shows that a 400 is handed back rather than thrown. Reading the body afterwards
    // works only if the service has not consumed it.
    expect(response).toBe(reply);
    await expect(readJsonBody(response)).resolves.toEqual({
      status: "error",
      message: "Wrong password",
    });
  });

  it("lets a transport failure pass unchanged", async () => {
    const failure = new TypeError("fetch failed");
    setHttpFetch(vi.fn<FetchLike>(() => Promise.reject(failure)));
    // toBe demands the very same error object, so wrapping it in another error would fail here.
    await expect(UserService.login(body)).rejects.toBe(failure);
  });
});

describe("UserService.register", () => {
  it("posts the record's JSON text and logs only that a text went out", async () => {
    const requests = answerWith(jsonReply('{"status":"SUCCESS"}', 201));
    const body = new CreateAccountBody({
      email: "ann@example.com",
      name: "Ann",
      password: "pa55-word",
      user_type: "INSTRUCTOR",
      auth_token: "",
      auth_provider: "",
    });
    const response = await UserService.register(body);
    expect(response.status).toBe(201);
    const [request] = requests;
    expect(request?.url).toBe(`${apiBaseUrl}/user/signup/`);
    expect(request?.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await request?.text()).toBe(body.toJson());
    // The logged length is that of the URL, not of the record. As the whole debug text is
    // compared, a second log line would fail the test.
    expect(debugText()).toBe(`‹text of ${`${apiBaseUrl}/user/signup/`.length} characters›`);
  });
});

describe("UserService.addFcmToken", () => {
  // Holds characters that a form body must escape: ":" becomes %3A, "/" %2F, "+" %2B, "&" %26 and
  // "=" %3D, the space becomes "+", and "é" becomes its two UTF-8 bytes, %C3%A9.
  const pushToken = "fcm:AP/91+x y&z=é";
  const accessToken = "acc.ess-t0ken";

  it("posts the push token percent-encoded in a form body", async () => {
    const requests = answerWith(jsonReply('{"status":"success"}'));
    await UserService.addFcmToken(pushToken, accessToken);
    const [request] = requests;
    expect(request?.url).toBe(`${apiBaseUrl}/user/fcm_token/`);
    expect(request?.method).toBe("POST");
    // Iterating Headers yields lower-case names in sorted order, so this list does not depend on
    // the order in which they were set.
    expect([...(request?.headers ?? [])]).toEqual([
      ["authorization", "Bearer acc.ess-t0ken"],
      ["content-type", "application/x-www-form-urlencoded; charset=utf-8"],
    ]);
    expect(await request?.text()).toBe("fcm_token=fcm%3AAP%2F91%2Bx+y%26z%3D%C3%A9");
  });

  it("logs neither the URL nor the reply nor a token, and leaves the body to the caller", async () => {
    const reply = jsonReply('{"status":"success","message":"saved"}');
    answerWith(reply);
    const response = await UserService.addFcmToken(pushToken, accessToken);
    const url = `${apiBaseUrl}/user/fcm_token/`;
    expect(debugText()).not.toContain(url);
    expect(debugText()).not.toContain("saved");
    expect(debugText()).not.toContain("AP/91");
    expect(debugText()).not.toContain(accessToken);
    expect(response).toBe(reply);
    await expect(readJsonBody(response)).resolves.toEqual({ status: "success", message: "saved" });
  });

  it("still returns a reply whose body cannot be decoded", async () => {
    // The bytes 0xff 0xfe are not valid UTF-8, so strict decoding would fail; the call must still
    // resolve to this reply, even with status 500.
    const reply = new Response(new Uint8Array([0xff, 0xfe]), { status: 500 });
    answerWith(reply);
    await expect(UserService.addFcmToken(pushToken, accessToken)).resolves.toBe(reply);
  });
});

describe("UserService.login and register", () => {
  // Each row holds a function, so the service is called inside the test, after its fakes are in
  // place.
  const calls = [
    [
      "login",
      () =>
        UserService.login(
          new LoginBody({ email: "ann@example.com", password: "pw", user_type: "STUDENT" }),
        ),
    ],
    [
      "register",
      () =>
        UserService.register(
          new CreateAccountBody({
            email: "ann@example.com",
            name: "Ann",
            password: "pw",
            user_type: "STUDENT",
            auth_token: "",
            auth_provider: "",
          }),
        ),
    ],
  ] as const;

  it.each(calls)(
    "%s fails through its promise when the send throws at once",
    async (_name, call) => {
      const thrown = new TypeError("send refused");
      // Throws synchronously instead of returning a rejected promise, the case in which an error
      // could escape past a caller's catch handler.
      setHttpFetch(((_request: Request) => {
        throw thrown;
      }) as FetchLike);
      let result: Promise<Response> | undefined;
      // Two separate checks: calling must not throw, and the promise it returned must then reject
      // with the same error.
      expect(() => {
        result = call();
      }).not.toThrow();
      await expect(result).rejects.toBe(thrown);
    },
  );

  it.each(calls)(
    "%s fails through its promise when the body cannot be written",
    async (_name, call) => {
      // The fetch would succeed, so the rejection can only come from writing the body.
      answerWith(jsonReply("{}"));
      const thrown = new Error("not writable");
      // Both record classes are stubbed because the same test body serves the login row and the
      // register row.
      vi.spyOn(LoginBody.prototype, "toJson").mockImplementation(() => {
        throw thrown;
      });
      vi.spyOn(CreateAccountBody.prototype, "toJson").mockImplementation(() => {
        throw thrown;
      });
      let result: Promise<Response> | undefined;
      expect(() => {
        result = call();
      }).not.toThrow();
      await expect(result).rejects.toBe(thrown);
    },
  );
});
