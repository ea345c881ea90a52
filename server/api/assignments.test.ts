/*
 * Drives the homework and help request calls over real HTTP and checks both the replies and the
 * records left in the server's store. The form builders produce valid part lists, and the refusal
 * tests change one thing in such a list, so a failure points at a single rule. Tokens, address and
 * store all come from one shared session object, read while a test runs. The expected ids and
 * counts rest on the seeded records, so each test needs them unchanged at its start.
 */
import { signedInStandInPerTest } from "./signed_in_stand_in";

const session = signedInStandInPerTest();

type Json = Record<string, unknown>;

/**
 * The last byte, 0xff, cannot occur in UTF-8, so a server that passed the upload through text
 * would fail the byte comparison in the submission test.
 */
const fileBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x00, 0xff]);

// Parts in the order given: [name, text] or [name, bytes, file name].
type Part = [string, string] | [string, Uint8Array<ArrayBuffer>, string];

/**
 * FormData keeps the order of its appends, and append allows a name twice. The tests for wrong
 * order and repeated fields depend on both.
 */
function form(parts: Part[]): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of parts) {
    // Files are sent with the same neutral type whatever their name, so the type they are later
    // served with cannot come from this header.
    if (typeof value === "string") data.append(name, value);
    else data.append(name, new Blob([value], { type: "application/octet-stream" }), fileName);
  }
  return data;
}

/**
 * Content-Type is left out on purpose: fetch writes it together with the boundary that separates
 * the parts, and a hand-set value would lack that boundary. The reply is parsed as JSON for
 * refusals too, so a reply in another format rejects here.
 */
async function upload(path: string, token: string, parts: Part[]) {
  const response = await fetch(`${session.standIn.url}/api${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form(parts),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

/**
 * The caller's headers are spread last, so they add to the token and would replace it under the
 * same key.
 */
async function get(path: string, token: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${session.standIn.url}/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, ...headers },
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const SUBMIT = "/courses/course/assignment/submission/";
const DELIVER = "/courses/instructor/assignment/submission/";

/**
 * The key "assignmnet" is what the submission call expects; the refusal table below shows
 * "assignment" answered with 400. Tests pick parts by position, with 0 the description, 1 the id
 * and 2 the file, so the order here matters to them as well as to the server.
 */
const submission = (homeworkId = "1"): Part[] => [
  ["description", "My answers"],
  ["assignmnet", homeworkId],
  ["document", fileBytes, "answers.pdf"],
];

/**
 * Deliveries use the key "assignment", unlike submissions. Request 2 is the default because its
 * bid is bought; request 1 is refused for lack of that.
 */
const delivery = (requestId = "2"): Part[] => [
  ["description", "The finished report"],
  ["assignment", requestId],
  ["document", fileBytes, "report.pdf"],
];

describe("the student's homework list", () => {
  it("lists the homework of subscribed courses, answered ones as completed", async () => {
    const { status, json } = await get(
      "/courses/course/student/assignments/",
      session.studentToken,
      {
        Accept: "application/json",
      },
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: "success", statusCode: "200" });
    const rows = (json as { data: { course_assignments: Json[] } }).data.course_assignments;
    // Homework 3 is completed because the seed already holds an answer to it. Homework 4 exists
    // but belongs to a course this student has not bought, so it must not appear.
    expect(rows.map((row) => [row.id, row.status, row.course])).toEqual([
      [1, "Active", 1],
      [2, "Active", 1],
      [3, "Completed", 1],
    ]);
    // Comparing the key list as an array pins the order of the keys as well as their names.
    expect(Object.keys(rows[0] ?? {})).toEqual([
      "id",
      "code",
      "status",
      "title",
      "description",
      "document",
      "submission_date",
      "created_at",
      "updated_at",
      "course",
    ]);
    expect(rows[1]?.document).toBeNull();
    // The document is a path without a leading slash, resolved against the server's root and not
    // under /api.
    const sheet = await fetch(`${session.standIn.url}/${String(rows[0]?.document)}`);
    expect(sheet.headers.get("content-type")).toBe("application/pdf");
  });

  it.each([
    [
      "without Accept",
      () => get("/courses/course/student/assignments/", session.studentToken),
      400,
    ],
    [
      "for an instructor",
      () =>
        get("/courses/course/student/assignments/", session.instructorToken, {
          Accept: "application/json",
        }),
      403,
    ],
  ])("refuses %s", async (_case, send, status) => {
    expect((await send()).status).toBe(status);
  });
});

describe("homework submission", () => {
  it("keeps the answer and serves its file as media", async () => {
    const { status, json } = await upload(SUBMIT, session.studentToken, submission());
    expect(status).toBe(201);
    const saved = (json as { data: { assignment_submission: Json } }).data.assignment_submission;
    expect(saved).toMatchObject({ description: "My answers", assignment: 1, student: 1 });
    const media = await fetch(`${session.standIn.url}/${String(saved.document)}`);
    expect(media.headers.get("content-type")).toBe("application/pdf");
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(fileBytes);
    // The seeded answer to homework 3 comes first and the new one is appended after it.
    expect(session.standIn.store.homeworkSubmissions.map((row) => row.homeworkId)).toEqual([3, 1]);
  });

  // The served type follows the file name: the extension matches in upper case too, while html and
  // svg fall back to the neutral type, so a browser is not told to render them.
  it.each([
    ["page.html", "application/octet-stream"],
    ["picture.svg", "application/octet-stream"],
    ["photo.JPG", "image/jpeg"],
  ])("serves an uploaded %s as %s", async (fileName, type) => {
    const parts: Part[] = [...submission().slice(0, 2), ["document", fileBytes, fileName]];
    const { json } = await upload(SUBMIT, session.studentToken, parts);
    const saved = (json as { data: { assignment_submission: Json } }).data.assignment_submission;
    const media = await fetch(`${session.standIn.url}/${String(saved.document)}`);
    expect(media.headers.get("content-type")).toBe(type);
  });

  // Each row breaks one rule of an otherwise valid form, and the message pattern shows which check
  // answered, since many rows share status 400. The long description has 101 characters, the first
  // length over the limit of 100. The casts are there because an indexed element may be typed as
  // possibly undefined.
  it.each<[string, Part[], number, RegExp]>([
    [
      "the instructor's field name",
      [["description", "x"], ["assignment", "1"], submission()[2] as Part],
      400,
      /Unexpected part "assignment"/,
    ],
    ["no file", submission().slice(0, 2), 400, /Missing part "document"/],
    [
      "the file as text",
      [...submission().slice(0, 2), ["document", "a.pdf"]],
      400,
      /must be a file/,
    ],
    [
      "the id as a file",
      [submission()[0] as Part, ["assignmnet", fileBytes, "1"], submission()[2] as Part],
      400,
      /must be a text field/,
    ],
    ["the file first", [submission()[2] as Part, ...submission().slice(0, 2)], 400, /order/],
    ["a field twice", [...submission(), ["description", "again"]], 400, /more than once/],
    ["an empty description", [["description", ""], ...submission().slice(1)], 400, /empty/],
    [
      "a description over 100 characters",
      [["description", "x".repeat(101)], ...submission().slice(1)],
      400,
      /100/,
    ],
    ["an id that is no number", submission("one"), 400, /decimal/],
    ["an unknown homework", submission("99"), 404, /No homework/],
    ["homework of a course not bought", submission("4"), 403, /not subscribed/],
  ])("refuses %s", async (_case, parts, status, message) => {
    const reply = await upload(SUBMIT, session.studentToken, parts);
    expect(reply.status).toBe(status);
    expect(reply.json.message).toMatch(message);
    // The one remaining row is the seeded answer, so a refusal has stored nothing.
    expect(session.standIn.store.homeworkSubmissions).toHaveLength(1);
  });

  it("refuses an instructor", async () => {
    expect((await upload(SUBMIT, session.instructorToken, submission())).status).toBe(403);
  });
});

describe("delivered work", () => {
  it("completes the request and its bid, and lists the newest work first", async () => {
    const { status } = await upload(DELIVER, session.instructorToken, delivery());
    expect(status).toBe(201);
    // The store is read directly to see both records change. Requests and bids are numbered
    // separately, so the two ids being 2 is a coincidence of the seed.
    expect(session.standIn.store.helpRequests.find((row) => row.id === 2)?.status).toBe(
      "Completed",
    );
    expect(session.standIn.store.bids.find((row) => row.id === 2)?.status).toBe("Completed");
    // The request is already completed at this point, and a further delivery is still added beside
    // the first instead of replacing it.
    await upload(DELIVER, session.instructorToken, [
      ["description", "A second version"],
      ...delivery().slice(1),
    ]);
    const { json } = await get(`${DELIVER}2/`, session.studentToken);
    expect(json).toMatchObject({ status: "success", status_code: "200" });
    const rows = (json as { data: { assignments_submission: Json[] } }).data.assignments_submission;
    expect(rows.map((row) => row.description)).toEqual(["A second version", "The finished report"]);
    expect(rows[0]).toMatchObject({ assignment: 2, instructor: 2, status: "Completed" });
  });

  it.each<[string, () => Promise<{ status: number; json: Json }>, number]>([
    [
      "for a request whose bid is not bought",
      () => upload(DELIVER, session.instructorToken, delivery("1")),
      403,
    ],
    ["for an unknown request", () => upload(DELIVER, session.instructorToken, delivery("99")), 404],
    ["from a student", () => upload(DELIVER, session.studentToken, delivery()), 403],
    [
      "with the student's field name",
      () =>
        upload(DELIVER, session.instructorToken, [
          delivery()[0] as Part,
          ["assignmnet", "2"],
          delivery()[2] as Part,
        ]),
      400,
    ],
  ])("refuses a delivery %s", async (_case, send, status) => {
    expect((await send()).status).toBe(status);
    // The seed holds one delivery, the one for request 3, so the count stays at 1 when nothing was
    // stored.
    expect(session.standIn.store.deliveredWork).toHaveLength(1);
  });

  it("shows the work to the student who asked and to the instructor whose bid was bought", async () => {
    const own = await get(`${DELIVER}3/`, session.studentToken);
    const rows = (own.json as { data: { assignments_submission: Json[] } }).data
      .assignments_submission;
    expect(rows).toMatchObject([{ assignment: 3, document: "media/deliveries/hamlet_essay.pdf" }]);
    expect((await get(`${DELIVER}3/`, session.instructorToken)).status).toBe(200);
    // The same instructor is let in for request 3 and kept out of request 1, so the bought bid
    // decides and not the role alone.
    expect((await get(`${DELIVER}1/`, session.instructorToken)).status).toBe(403);
    expect(await get(`${DELIVER}99/`, session.studentToken)).toEqual({
      status: 404,
      json: { status: "failed", status_code: "404", message: "Help request not found" },
    });
  });
});

describe("homework publishing", () => {
  const PUBLISH = "/courses/assignment/publish/";

  // Has its own sender because publishing demands an Accept header, which upload does not send;
  // the parameter lets a test pass a wrong one.
  async function publish(token: string, parts: Part[], accept = "application/json") {
    const response = await fetch(`${session.standIn.url}/api${PUBLISH}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, Accept: accept },
      body: form(parts),
    });
    return { status: response.status, json: (await response.json()) as Json };
  }

  // The parts stand in the order the server demands, with the optional document added last.
  const fields = (course = "1", day = "2030-04-01"): Part[] => [
    ["title", "Quadratics"],
    ["course", course],
    ["description", "Exercises 1-5"],
    ["submission_date", day],
  ];

  it.each([
    ["with its document", [...fields(), ["document", fileBytes, "sheet.pdf"]] as Part[], true],
    ["without a document", fields(), false],
  ])("posts homework %s, which the course's student then sees", async (_name, parts, withDoc) => {
    const reply = await publish(session.instructorToken, parts);
    expect(reply.status).toBe(200);
    // Read back as the student, who is subscribed to course 1, so this covers the path from
    // publishing to the student's list.
    const list = await get("/courses/course/student/assignments/", session.studentToken, {
      Accept: "application/json",
    });
    const rows = (list.json.data as { course_assignments: Json[] }).course_assignments;
    const posted = rows.find((row) => row.title === "Quadratics");
    expect(posted).toMatchObject({ description: "Exercises 1-5", status: "Active", course: 1 });
    // A missing document arrives as null, whose typeof is "object", so the comparison gives false;
    // a stored one is a path string and gives true.
    expect(typeof posted?.document === "string").toBe(withDoc);
  });

  it.each([
    ["no course chosen", fields("null"), 400],
    ["an unknown course", fields("999"), 404],
    ["a day not written yyyy-MM-dd", fields("1", "01/04/2030"), 400],
    ["the parts out of order", [...fields()].reverse(), 400],
  ])("refuses %s", async (_name, parts, status) => {
    expect((await publish(session.instructorToken, parts)).status).toBe(status);
  });

  it("refuses a student and a request that does not accept JSON", async () => {
    // For a student any error status passes; the exact code is not fixed here.
    expect((await publish(session.studentToken, fields())).status).toBeGreaterThanOrEqual(400);
    expect((await publish(session.instructorToken, fields(), "text/html")).status).toBe(400);
  });
});
