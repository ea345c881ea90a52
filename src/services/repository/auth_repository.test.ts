import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

import { standInPerTest } from "../../../server/api/signed_in_stand_in";
import { apiBaseUrl } from "../../config/settings";
import { JsonTypeError } from "../../model/json_errors";
import { MissingAccessTokenError } from "../access_token_source";
import {
  AuthRepositoryFailure,
  failureText,
  NO_REPLY_IN_TIME,
  OFFLINE_TEXT,
  REPLY_NOT_READABLE,
} from "../failure_text";
import { type FetchLike, replyTimedOut, RequestTimeoutError } from "../http_client";
import { FetchDataException } from "../network/app_exception";
import { NetworkService } from "../network/network_service";
import { AuthRepository } from "./auth_repository";

type Role = "student" | "instructor";

const session = standInPerTest();
// Every request the repository sent, as it left the client.
let sent: Request[];
// What the repository's token source gives: the signed-in account's token.
let accessToken: string;

// An empty token counts as no token, so a test that does not sign in fails before sending. The
// console.debug spy keeps the output quiet and also holds the calls that the logging test reads.
beforeEach(() => {
  sent = [];
  accessToken = "";
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

// Sends to `origin` what the client addressed to the API base.
function forwardTo(origin: string): FetchLike {
  return async (request) => {
    // Cloned before the body is read below, or a test could no longer read the text of a recorded
    // POST.
    sent.push(request.clone());
    // Only the copy that is sent gets the new address: a request for the API base plus
    // /courses/subject/ goes to the origin plus /api/courses/subject/, while the recorded one
    // keeps the address that the tests compare.
    const url = request.url.replace(apiBaseUrl, `${origin}/api`);
    // fetch refuses a GET that has a body, even an empty text, so a GET passes undefined.
    const body = request.method === "GET" ? undefined : await request.text();
    return fetch(url, { method: request.method, headers: request.headers, body });
  };
}

/**
 * The default origin is worked out at each call, and the token source reads accessToken when it is
 * asked, so a sign-in made after the repository is built still takes effect.
 */
const repository = (origin = session.standIn.url) =>
  new AuthRepository(() => Promise.resolve(accessToken), new NetworkService(forwardTo(origin)));

// Signs the demo account in at the stand-in; its access token is what the
// token source gives from then on. Gives the token.
async function signIn(role: Role): Promise<string> {
  const response = await fetch(`${session.standIn.url}/api/user/signin/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      email: `${role}@example.com`,
      password: "demo-pass-123",
      user_type: role.toUpperCase(),
    }),
  });
  const text = await response.text();
  // The cast checks nothing; a reply without this nesting throws here, before the call under test
  // is made.
  accessToken = (JSON.parse(text) as { data: { token: { access: string } } }).data.token.access;
  return accessToken;
}

function switchPath(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${session.standIn.url}/__stand-in/switches`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

// A loopback port with nothing listening.
async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which avoids a clash with a fixed number.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Read while the server is listening, since address() gives null once it is closed.
  const { port } = server.address() as AddressInfo;
  // Awaited so that the port is really closed before a test connects to it.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Turns an expected failure into a value. Both handlers go to a single then, because the second
 * one does not catch what the first throws: a call that succeeds by mistake fails the test instead
 * of passing its own error off as the expected one.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error("expected the call to fail");
    },
    (error: unknown) => error,
  );

/**
 * Ends without a space, because the text for a 500 has none before its number.
 */
const STATUS_TEXT = "Error Occured While Communication server With status code";

interface Operation {
  readonly name: string;
  readonly role: Role;
  readonly method: "GET" | "POST";
  /**
   * Relative to the API base, so it starts after /api.
   */
  readonly path: string;
  readonly call: (repository: AuthRepository) => Promise<unknown>;
}

/**
 * Nine operations with three tests each give 27 tests. The role decides which demo account signs
 * in, and a new repository method is covered by adding a row.
 */
const operations: readonly Operation[] = [
  {
    name: "instructorBidData",
    role: "instructor",
    method: "POST",
    path: "/courses/assignment/instructor/bids/4/",
    // The id 4 becomes the last segment of the path, while the cost goes in the body as text.
    call: (r) => r.instructorBidData({ cost: "45", status: "Active" }, 4),
  },
  {
    name: "getInstructorViewStudentAssignmentData",
    role: "instructor",
    method: "GET",
    path: "/courses/course/assignments/all/submission/",
    call: (r) => r.getInstructorViewStudentAssignmentData(),
  },
  {
    name: "getStudentBidBuyData1",
    role: "student",
    method: "GET",
    path: "/courses/assignment/bids/",
    call: (r) => r.getStudentBidBuyData1(),
  },
  {
    name: "getInstructorAssignmentCompletedData",
    role: "instructor",
    method: "GET",
    path: "/courses/assignment/bids/accepted/instructor",
    // This path is the one row without a trailing slash, and the address is compared exactly.
    call: (r) => r.getInstructorAssignmentCompletedData(),
  },
  {
    name: "getInstructorAssignmentData",
    role: "instructor",
    method: "GET",
    path: "/courses/instructor/assignments/",
    call: (r) => r.getInstructorAssignmentData(),
  },
  {
    name: "getStudentViewData",
    role: "student",
    method: "GET",
    path: "/courses/student/get/",
    call: (r) => r.getStudentViewData(),
  },
  {
    name: "getProfileData",
    role: "student",
    method: "GET",
    path: "/user/student/profile/",
    call: (r) => r.getProfileData(),
  },
  {
    name: "getInstructorSubjectApi",
    role: "instructor",
    method: "GET",
    path: "/courses/admin/get/",
    call: (r) => r.getInstructorSubjectApi(),
  },
  {
    name: "getStudentSubjectData",
    role: "student",
    method: "GET",
    path: "/courses/subject/",
    call: (r) => r.getStudentSubjectData(),
  },
];

describe.each(operations)("$name", ({ role, method, path, call }) => {
  it("sends its method, path and headers with the source's access token", async () => {
    const token = await signIn(role);
    await call(repository());
    // Exactly one request: a retry or an extra lookup would show here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(`${apiBaseUrl}${path}`);
    // In sorted order, as Headers iterates. Only a POST carries a content type, so a GET must have
    // just the first two.
    const headers = [
      ["accept", "application/json"],
      ["authorization", `Bearer ${token}`],
      ...(method === "POST" ? [["content-type", "application/json; charset=UTF-8"]] : []),
    ];
    expect([...(request?.headers ?? [])]).toEqual(headers);
  });

  it("fails with the exception's text when the reply is 404", async () => {
    await signIn(role);
    await switchPath({ path: `/api${path}`, mode: "status", status: 404 });
    const error = await rejection(call(repository()));
    expect(error).toBeInstanceOf(AuthRepositoryFailure);
    expect(failureText(error)).toBe(`${STATUS_TEXT} 404,Server Not Found`);
  });

  it("fails at once, sending nothing, when the source gives no access token", async () => {
    // No sign-in here, so the source gives the empty token. The error is the missing-token kind
    // itself, not wrapped in an AuthRepositoryFailure.
    const error = await rejection(call(repository()));
    expect(error).toBeInstanceOf(MissingAccessTokenError);
    expect(sent).toHaveLength(0);
  });
});

describe("the records returned", () => {
  it("gives the bid stored by the stand-in", async () => {
    await signIn("instructor");
    const reply = await repository().instructorBidData({ cost: "45", status: "Active" }, 4);
    // The cost leaves as the text "45", whereas the stored bid below comes back with the number
    // 45.
    expect(await sent[0]?.text()).toBe('{"cost":"45","status":"Active"}');
    const bid = reply.data?.assignmnet;
    expect([reply.status, bid?.cost, bid?.status, bid?.assignment?.title]).toEqual([
      "success",
      45,
      "Active",
      "Sorting algorithms homework",
    ]);
  });

  it("gives the student's bids, whole-number costs included", async () => {
    await signIn("student");
    const reply = await repository().getStudentBidBuyData1();
    const bids = reply.data?.assignment_bid ?? [];
    // JSON writes the cost 40 without a decimal part, so the parser must accept it beside 25.5 and
    // 30.75.
    expect(bids.map((bid) => [bid.cost, bid.assignment?.status, bid.instructor?.name])).toEqual([
      [25.5, "Active", "Ines Instructor"],
      [40, "Accepted", "Ines Instructor"],
      [30.75, "Completed", "Ines Instructor"],
    ]);
  });

  it("gives the open help requests with parsed due dates and attachments", async () => {
    await signIn("instructor");
    const reply = await repository().getInstructorAssignmentData();
    // Unlike the bid lists, this one is read without optional chaining: its data and list are
    // required parts of the parsed reply.
    const [first, second] = reply.data.course_assignments;
    expect([first?.id, second?.id]).toEqual([1, 4]);
    expect(first?.due_date.toIso8601String()).toBe("2030-03-15T17:00:00.000Z");
    expect(first?.documents.map((item) => item.document)).toEqual([
      "media/help_requests/integration_worksheet.pdf",
      "media/help_requests/integration_sketch.svg",
    ]);
    expect(first?.videos.map((item) => item.video)).toEqual([
      "media/help_requests/integration_lecture.mp4",
    ]);
    // A help request without attachments gives an empty list, not undefined.
    expect(second?.documents).toEqual([]);
  });

  it("gives the accepted bids with their help requests", async () => {
    await signIn("instructor");
    const reply = await repository().getInstructorAssignmentCompletedData();
    const bids = reply.data?.assignment_bids ?? [];
    // Completed bids belong to this list as well as Accepted ones; the Active bid of 25.5 in the
    // student's list is absent.
    expect(bids.map((bid) => [bid.cost, bid.status, bid.assignment?.title])).toEqual([
      [40, "Accepted", "Projectile motion lab report"],
      [30.75, "Completed", "Essay on Hamlet"],
    ]);
  });

  it("gives the catalogue, a course rated 4 included", async () => {
    await signIn("student");
    const reply = await repository().getStudentViewData();
    const courses = reply.data?.course ?? [];
    // The ratings are numbers here, 4.5 and 4, while the instructor's subject list gives the same
    // courses' ratings as text.
    expect(courses.map((course) => [course.name, course.rating, course.status])).toEqual([
      ["Algebra Foundations", 4.5, "purchased"],
      ["Mechanics in Motion", 4, "active"],
    ]);
    expect(courses[0]?.cs_price?.[0]?.price).toBe(49);
  });

  it("gives the homework submissions, the profile and both subject lists", async () => {
    await signIn("instructor");
    const instructor = repository();
    const submissions = await instructor.getInstructorViewStudentAssignmentData();
    expect(submissions.data?.course_assignments_submission?.map((row) => row.title)).toEqual([
      "Functions quiz",
    ]);
    const courses = await instructor.getInstructorSubjectApi();
    // The ratings are compared as the texts "4.5" and "4"; turning them into numbers would break
    // this check.
    expect(courses.data?.course?.map((row) => [row.code, row.name, row.rating])).toEqual([
      [1, "Algebra Foundations", "4.5"],
      [2, "Mechanics in Motion", "4"],
    ]);

    // Replaces the shared token, so from here the instructor repository would send the student's
    // token too. Its calls must therefore come before this line.
    await signIn("student");
    const student = repository();
    const profile = await student.getProfileData();
    expect(profile.data?.profile?.name).toBe("Sam Student");
    const subjects = await student.getStudentSubjectData();
    expect(subjects.data.subjects.map((subject) => subject.name)).toContain("Physics");
  });
});

describe("failures", () => {
  // One GET and one POST stand for the operations in the tests below.
  const catalogue = (r: AuthRepository) => r.getStudentViewData();
  const bid = (r: AuthRepository) => r.instructorBidData({ cost: "45", status: "Active" }, 4);

  it.each([
    ["a 500 reply", { mode: "status", status: 500 }, `${STATUS_TEXT}500,Invalid Input`],
    ["a 400 reply", { mode: "status", status: 400 }, `${STATUS_TEXT} 400,Bad Request to Server`],
    [
      "a 503 reply",
      { mode: "status", status: 503 },
      `${STATUS_TEXT} 503,Error During Communication With Server`,
    ],
    ["a dropped connection", { mode: "drop" }, OFFLINE_TEXT],
  ])("turns %s into the exception's text", async (_case, failure, text) => {
    await signIn("instructor");
    await switchPath({ path: "/api/courses/assignment/instructor/bids/4/", ...failure });
    const error = await rejection(bid(repository()));
    expect(error).toBeInstanceOf(AuthRepositoryFailure);
    expect((error as AuthRepositoryFailure).text).toBe(text);
  });

  // None of these is a whole number of zero or more. A value such as NaN would otherwise be
  // written into the path as plain text.
  it.each([NaN, 4.5, -4, Infinity])(
    "sends no bid for the assignment id %s, which is no path segment",
    async (assignmentId) => {
      await signIn("instructor");
      const error = await rejection(
        repository().instructorBidData({ cost: "45", status: "Active" }, assignmentId),
      );
      expect(error).toBeInstanceOf(AuthRepositoryFailure);
      expect((error as AuthRepositoryFailure).text).toMatch(/^FormatError: Invalid id/);
      // The empty list shows that the id is checked before the request goes out.
      expect(sent).toEqual([]);
    },
  );

  it("turns an offline stand-in into the no-connection text", async () => {
    await signIn("student");
    const error = await rejection(catalogue(repository(await closedPortOrigin())));
    expect(error).toBeInstanceOf(AuthRepositoryFailure);
    // The network exception is kept as the cause, so a caller can still tell which kind of failure
    // lies behind the text.
    expect((error as AuthRepositoryFailure).cause).toBeInstanceOf(FetchDataException);
    expect(failureText(error)).toBe(OFFLINE_TEXT);
  });

  it("turns a body that is not JSON into the format error's text, shown in plain words", async () => {
    await signIn("student");
    await switchPath({ path: "/api/courses/student/get/", mode: "broken-body" });
    const error = await rejection(catalogue(repository()));
    expect(error).toBeInstanceOf(AuthRepositoryFailure);
    // The failure's own text keeps the technical words, while failureText swaps them for the
    // sentence meant for the user.
    expect((error as AuthRepositoryFailure).text).toMatch(/^FormatError: /);
    expect(failureText(error)).toBe(REPLY_NOT_READABLE);
  });

  it("tells a reply that did not begin in time apart from a lost connection", async () => {
    await signIn("student");
    // The error is made directly, so the test does not wait ten seconds. It bypasses forwardTo, so
    // nothing is recorded in sent.
    const network = new NetworkService(() => Promise.reject(replyTimedOut(10_000)));
    const error = await rejection(
      catalogue(new AuthRepository(() => Promise.resolve(accessToken), network)),
    );
    // A timeout arrives as itself and not as an AuthRepositoryFailure, which is how failureText
    // can give it a text other than the offline one.
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(failureText(error)).toBe(NO_REPLY_IN_TIME);
  });

  it("passes a field of the wrong JSON type on unchanged", async () => {
    await signIn("student");
    const course = session.standIn.store.courses[1];
    if (course === undefined) throw new Error("seed has no second course");
    // The catalogue then sends the rating as a JSON string.
    (course as { rating: unknown }).rating = "4";
    const error = await rejection(catalogue(repository()));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(failureText(error)).toBe(REPLY_NOT_READABLE);
  });

  it("passes a reply that is a JSON array on unchanged as a type error", async () => {
    await signIn("student");
    // An array is valid JSON and the status is 200, so the network layer returns it; the type
    // error arises when the repository reads it as an object.
    const network = new NetworkService(async () =>
      Response.json([{ status: "success" }], { status: 200 }),
    );
    await expect(
      new AuthRepository(() => Promise.resolve(accessToken), network).getStudentSubjectData(),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("logs the text of a failed bid list, and never the token", async () => {
    const token = await signIn("student");
    await switchPath({ path: "/api/courses/assignment/bids/", mode: "status", status: 404 });
    await rejection(repository().getStudentBidBuyData1());
    // Puts each logged argument on a line of its own, which the pattern below relies on with its m
    // flag to match one whole argument.
    const logged = vi.mocked(console.debug).mock.calls.flat().map(String).join("\n");
    // The log gives the length of the failure text in place of its words, so the next check looks
    // for a part of the real 404 text.
    expect(logged).toMatch(/^‹text of \d+ characters›$/m);
    expect(logged).not.toContain("Server Not Found");
    expect(logged).not.toContain(token);
  });
});

describe("the token source", () => {
  it("is asked afresh for every call", async () => {
    const first = await signIn("student");
    // One repository is kept across both sign-ins: if it held on to its first token, the second
    // request would repeat the first header.
    const repo = repository();
    await repo.getStudentSubjectData();
    const second = await signIn("student");
    await repo.getStudentSubjectData();
    expect(sent.map((request) => request.headers.get("authorization"))).toEqual([
      `Bearer ${first}`,
      `Bearer ${second}`,
    ]);
  });
});
