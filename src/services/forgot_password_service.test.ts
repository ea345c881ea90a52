/*
 * Exercises the password-reset calls and the course lookup down to the Request they send and the
 * record or error they give back. Most tests swap the shared fetch for a fake holding one prepared
 * Response, while the course tests can also use the harness's own backend and tokens. The debug
 * log is captured throughout, because what stays out of it is part of the contract.
 */
import { setUpStandIn } from "../../test/stand_in_harness";
import { apiBaseUrl } from "../config/settings";
import { FormatError, JsonTypeError } from "../model/json_errors";
import { ForgotPasswordService } from "./forgot_password_service";
import { type FetchLike, setHttpFetch } from "./http_client";

const replyHeaders = { "Content-Type": "application/json; charset=utf-8" };

/**
 * The array returned is still empty and fills as requests are sent, so read it after the call. The
 * same Response answers each request and its body can be read only once, so prepare a new one for
 * each call that reads it.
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
 * Depends on the console.debug spy set up before each test. Arguments are joined by blanks and
 * calls by line breaks, so one search covers the whole log.
 */
function debugText(): string {
  return vi
    .mocked(console.debug)
    .mock.calls.map((call) => call.map(String).join(" "))
    .join("\n");
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

// The shared fetch is module state: without this reset a fake would go on answering in later
// tests.
afterEach(() => {
  setHttpFetch();
});

/**
 * Each call is wrapped in a function so that it runs only once the test has installed its fake.
 * The JSON is compared as text, so the key order of the service's object literals counts, with
 * "medium" last.
 */
const calls = [
  [
    "getOtp",
    () => ForgotPasswordService.getOtp("ann@example.com"),
    "/user/forget-password-otp/",
    '{"email":"ann@example.com","medium":"email"}',
  ],
  [
    "verifyOTP",
    () => ForgotPasswordService.verifyOTP("ann@example.com", "482913", "n3w-Secret"),
    "/user/verify-otp/",
    '{"email":"ann@example.com","otp":"482913","password":"n3w-Secret","medium":"email"}',
  ],
] as const;

describe.each(calls)("ForgotPasswordService.%s", (_name, call, path, wire) => {
  it("posts the exact JSON body without Authorization", async () => {
    const requests = answerWith(
      new Response('{"status":"success","status_code":200,"message":"sent"}', {
        headers: replyHeaders,
      }),
    );
    await call();
    const [request] = requests;
    expect(request?.url).toBe(`${apiBaseUrl}${path}`);
    expect(request?.method).toBe("POST");
    // Comparing the full header list, whose names Headers lower-cases, makes an added
    // Authorization header fail the test.
    expect([...(request?.headers ?? [])]).toEqual([
      ["content-type", "application/json; charset=utf-8"],
    ]);
    expect(await request?.text()).toBe(wire);
  });

  // The HTTP status alone decides whether a record is read: a 200 whose body says 400 still gives
  // a record, and the caller must look at its fields.
  it.each([200, 201])("reads a %i reply even when its status says failure", async (status) => {
    const body = '{"status":"error","status_code":400,"message":"Invalid code","data":null}';
    answerWith(new Response(body, { status, headers: replyHeaders }));
    const record = await call();
    expect(record?.status).toBe("error");
    expect(record?.status_code).toBe(400);
    expect(record?.message).toBe("Invalid code");
    expect(debugText()).not.toContain("Invalid code");
  });

  it("returns nothing for another status, without reading the body", async () => {
    const response = new Response('{"status":"error"}', {
      status: 422,
      statusText: "Unprocessable Entity",
    });
    answerWith(response);
    await expect(call()).resolves.toBeUndefined();
    expect(response.bodyUsed).toBe(false);
    expect(debugText()).toContain("Unprocessable Entity");
  });

  // The rows fail at successive steps: decoding the bytes, parsing the JSON, then building the
  // record from a value of the wrong type.
  it.each([
    // Read as UTF-8 whatever the header says.
    ["bytes invalid in UTF-8", new Uint8Array([0x7b, 0xe9, 0x7d]), FormatError],
    ["a body that is not JSON", "Service down", FormatError],
    [
      "a status code given as text",
      '{"status":"s","status_code":"200","message":"m"}',
      JsonTypeError,
    ],
  ])("lets %s fail the call", async (_label, body, kind) => {
    // The header names another charset on purpose; the service passes "utf-8" itself, so the
    // header is not consulted.
    answerWith(
      new Response(body, { headers: { "Content-Type": "application/json; charset=iso-8859-1" } }),
    );
    await expect(call()).rejects.toBeInstanceOf(kind);
  });

  it("lets a transport failure pass unchanged", async () => {
    const failure = new TypeError("fetch failed");
    // The rejection is created inside the function, so it does not exist before the call that
    // handles it. The check with toBe demands the very same error object, not a wrapped copy.
    setHttpFetch(vi.fn<FetchLike>(() => Promise.reject(failure)));
    await expect(call()).rejects.toBe(failure);
  });
});

describe("reset logging", () => {
  it("never logs the code or the new password", async () => {
    // A 404 takes the branch that logs only the status text.
    answerWith(new Response("{}", { status: 404, statusText: "Not Found" }));
    await ForgotPasswordService.verifyOTP("ann@example.com", "482913", "n3w-Secret");
    expect(debugText()).not.toMatch(/482913|n3w-Secret/);
  });

  // getOtp logs its body before sending, so the line is there even though the reply is a 404. The
  // JSON must show up as a placeholder, not as its content.
  it("logs the getOtp body, which holds the e-mail only", async () => {
    answerWith(new Response("{}", { status: 404 }));
    await ForgotPasswordService.getOtp("ann@example.com");
    expect(debugText()).toContain("Body: ‹text of");
    expect(debugText()).not.toContain("ann@example.com");
  });
});

describe("ForgotPasswordService.getCourseDetails", () => {
  const stand = setUpStandIn();

  it("sends the token trimmed after Bearer and reads the course", async () => {
    // Blanks after "Bearer " would sit inside the header value, where Headers does not strip them,
    // so the token has to be trimmed before the value is built.
    const details = await ForgotPasswordService.getCourseDetails(1, `  ${stand.tokens.student}\n`);
    const [request] = stand.sent;
    expect(request?.method).toBe("GET");
    expect(request?.path).toBe("/api/courses/course/get/1/");
    expect([...(request?.headers ?? [])]).toEqual([
      ["authorization", `Bearer ${stand.tokens.student}`],
      ["content-type", "application/json"],
    ]);
    const course = details.data?.course;
    expect(course).toMatchObject({ name: "Algebra Foundations", subscribe_by: 10, love_by: 1 });
    expect(course?.cs_schedule?.[0]?.from_date).toBe("2030-03-01");
    expect(course?.curriculam?.map((row) => [row.topic, row.sub_topics?.[0]?.sub_topic])).toEqual([
      ["Linear equations", "One unknown"],
      ["Functions", "Graphs and slopes"],
    ]);
    expect(debugText()).not.toContain("Algebra Foundations");
    expect(debugText()).not.toContain(stand.tokens.student);
  });

  it("reads an error reply's JSON body as a record", async () => {
    // A 404 is below 500, so its envelope is read as a record. Its status_code is text here,
    // unlike the number in the reset replies.
    const details = await ForgotPasswordService.getCourseDetails(99, stand.tokens.student);
    expect(details).toMatchObject({ status: "failed", status_code: "404", data: undefined });
  });

  it("fails on a reply that is an HTML page", async () => {
    // The status is 200, so only the JSON parsing can turn this page down.
    answerWith(new Response("<html>Sign in to the wifi</html>", { status: 200 }));
    await expect(
      ForgotPasswordService.getCourseDetails(1, stand.tokens.student),
    ).rejects.toBeInstanceOf(FormatError);
  });

  // The JSON rows would otherwise read as a course without data. Matching the message shows that
  // the 502 page fails on its status, before its body is parsed.
  it.each([
    [500, JSON.stringify({ status: "failed", statusCode: "500", message: "down" })],
    [502, "<html>Bad gateway</html>"],
    [503, JSON.stringify({ status: "failed", statusCode: "503" })],
  ])("fails on a server error %i rather than reading it as a course", async (status, body) => {
    answerWith(new Response(body, { status }));
    await expect(ForgotPasswordService.getCourseDetails(1, stand.tokens.student)).rejects.toThrow(
      `Status ${String(status)}`,
    );
  });
});
