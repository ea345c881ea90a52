/*
 * Checks the bidding routes from both sides: what instructors see and offer, and what the student
 * who asked sees in return. A fresh session per test supplies the server address and both tokens,
 * so the expected rows are the seeded requests and bids plus what the test adds. The student's
 * list doubles as the probe for writes: tests place a bid as the instructor, then read the list to
 * see whether it was added, replaced or refused.
 */
import { signedInStandInPerTest } from "./signed_in_stand_in";
import { callApi } from "./test_session";

/**
 * Read the fields of this object inside tests and helpers, not at the top level, because the
 * session is set up anew for each test.
 */
const session = signedInStandInPerTest();

/**
 * Returns only the rows, so the tests that use it for counting do not check the status of this
 * call.
 */
const studentBids = async () => {
  const { json } = await callApi(session.standIn.url, "/courses/assignment/bids/", {
    token: session.studentToken,
  });
  return (json.data as { assignment_bids: Record<string, unknown>[] }).assignment_bids;
};

/**
 * The default token is evaluated at each call, so it is the current test's token and not one from
 * an earlier session.
 */
const bid = (assignmentId: number, body: unknown, token = session.instructorToken) =>
  callApi(session.standIn.url, `/courses/assignment/instructor/bids/${assignmentId}/`, {
    token,
    body,
  });

describe("help requests open for bidding", () => {
  it("lists only the open requests, each with its student, documents and videos", async () => {
    const { status, json } = await callApi(
      session.standIn.url,
      "/courses/instructor/assignments/",
      {
        token: session.instructorToken,
      },
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({
      status: "success",
      status_code: "200",
      message: expect.any(String),
    });
    const rows = (json.data as { student_assignments: Record<string, unknown>[] })
      .student_assignments;
    // Requests 2 and 3 are seeded as well, but one is accepted and the other completed, so neither
    // is open for bids.
    expect(rows.map((row) => [row.id, row.status])).toEqual([
      [1, "Active"],
      [4, "Active"],
    ]);
    // The full comparison fixes the set of keys: a key added to or dropped from the row fails the
    // test. The student is given as an object with email and name.
    expect(rows[0]).toEqual({
      id: 1,
      code: "AS-00001",
      extra_note: null,
      student: { id: 1, email: "student@example.com", name: "Sam Student" },
      documents: [
        expect.objectContaining({
          document: "media/help_requests/integration_worksheet.pdf",
          assignment: 1,
        }),
        expect.objectContaining({ document: "media/help_requests/integration_sketch.svg" }),
      ],
      videos: [
        {
          id: 1,
          code: "AD-00001",
          video: "media/help_requests/integration_lecture.mp4",
          created_at: expect.any(String),
          updated_at: expect.any(String),
          assignment: 1,
        },
      ],
      title: "Integration by parts worksheet",
      description: expect.any(String),
      due_date: "2030-03-15T17:00:00.000Z",
      status: "Active",
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });
});

describe("accepted bids of the instructor", () => {
  it("gives the bought and delivered bids with the whole help request", async () => {
    const { json } = await callApi(
      session.standIn.url,
      "/courses/assignment/bids/accepted/instructor",
      {
        token: session.instructorToken,
      },
    );
    const rows = (json.data as { assignment_bids: Record<string, unknown>[] }).assignment_bids;
    // Bid 1 is still active and so is left out. Costs are numbers in the reply, including the
    // fraction in 30.75.
    expect(rows.map((row) => [row.id, row.status, row.cost])).toEqual([
      [2, "Accepted", 40],
      [3, "Completed", 30.75],
    ]);
    // Here the request names its student by bare id, unlike the list of open requests, which nests
    // an object.
    expect(rows[0]).toMatchObject({
      instructor: { id: 2, email: "instructor@example.com", name: "Ines Instructor" },
      transaction_id: "PAYID-SEEDBID2",
      assignment: {
        id: 2,
        title: "Projectile motion lab report",
        status: "Accepted",
        student: 1,
        documents: [{ document: "media/help_requests/projectile_data.pdf", assignment: 2 }],
        videos: [],
      },
    });
  });

  // Most neighbouring paths end in a slash but this one does not, and the router must keep the two
  // spellings apart.
  it("is not served with a final slash", async () => {
    const { status } = await callApi(
      session.standIn.url,
      "/courses/assignment/bids/accepted/instructor/",
      {
        token: session.instructorToken,
      },
    );
    expect(status).toBe(404);
  });
});

describe("bids on the student's help requests", () => {
  it("lists a bid in each status with its request and instructor", async () => {
    const bids = await studentBids();
    // The request is cut down to three keys here, and the exact comparison fails if more of it is
    // sent.
    expect(bids.map((row) => row.assignment)).toEqual([
      { id: 1, title: "Integration by parts worksheet", status: "Active" },
      { id: 2, title: "Projectile motion lab report", status: "Accepted" },
      { id: 3, title: "Essay on Hamlet", status: "Completed" },
    ]);
    expect(bids[0]).toEqual({
      id: 1,
      code: "BD-00001",
      assignment: expect.any(Object),
      instructor: { id: 2, email: "instructor@example.com", name: "Ines Instructor" },
      cost: 25.5,
      extra_note: null,
      status: "Active",
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });
});

describe("placing a bid", () => {
  it("stores the bid and replies with it under the key assignmnet", async () => {
    // The cost goes in as the string "60.5" and comes back as the number 60.5. Request 4 has no
    // bid yet, so the bid gets the next id, 4.
    const { status, json } = await bid(4, { cost: "60.5", status: "Active" });
    expect(status).toBe(200);
    // The key "assignmnet" is part of the reply that clients read, so the spelling must stay. The
    // request inside it carries only its id and title, without the status that the student's list
    // shows.
    expect(json).toEqual({
      status: "success",
      status_code: "200",
      message: "Bid placed successfully",
      data: {
        assignmnet: {
          id: 4,
          code: "BD-00004",
          assignment: { id: 4, title: "Sorting algorithms homework" },
          instructor: { id: 2, email: "instructor@example.com", name: "Ines Instructor" },
          cost: 60.5,
          extra_note: null,
          status: "Active",
          created_at: expect.any(String),
          updated_at: expect.any(String),
        },
      },
    });
    // Reads the bid back as the student, which proves that it was stored and placed last.
    expect((await studentBids()).at(-1)).toMatchObject({ id: 4, cost: 60.5 });
  });

  it("replaces the instructor's open bid on the same request", async () => {
    // The blanks around the number are accepted, so " 18 " is stored as 18.
    await bid(1, { cost: " 18 ", status: "Active" });
    const bids = await studentBids();
    // The count stays at the three seeded bids and the id stays 1, so the open bid was changed in
    // place and no second one was added.
    expect(bids).toHaveLength(3);
    expect(bids[0]).toMatchObject({ id: 1, cost: 18 });
  });

  // Apart from the first two rows, the cases use request 4, which is open and has no bid, so the
  // body is what gets refused. The status must be "Active", the cost must be a string holding a
  // positive amount, and no further keys are allowed.
  it.each([
    ["an unknown request", 99, { cost: "20", status: "Active" }, 404],
    ["a request already bought", 2, { cost: "20", status: "Active" }, 400],
    ["an empty cost", 4, { cost: "", status: "Active" }, 400],
    ["blanks as cost", 4, { cost: "   ", status: "Active" }, 400],
    ["a cost that is no amount", 4, { cost: "twenty", status: "Active" }, 400],
    ["a zero cost", 4, { cost: "0", status: "Active" }, 400],
    ["a negative cost", 4, { cost: "-5", status: "Active" }, 400],
    ["a cost sent as a number", 4, { cost: 20, status: "Active" }, 400],
    ["another status", 4, { cost: "20", status: "Accepted" }, 400],
    ["a missing status", 4, { cost: "20" }, 400],
    ["an extra key", 4, { cost: "20", status: "Active", note: "x" }, 400],
  ])("refuses %s", async (_case, id, body, expected) => {
    const { status } = await bid(id, body);
    expect(status).toBe(expected);
    // Three is the seeded count, so a refused bid left no row behind.
    expect(await studentBids()).toHaveLength(3);
  });

  it("refuses a student, and a caller without a token", async () => {
    // The same valid body is sent both times: a signed-in student gets 403, while a caller who is
    // not signed in gets 401.
    expect((await bid(4, { cost: "20", status: "Active" }, session.studentToken)).status).toBe(403);
    const { status } = await callApi(
      session.standIn.url,
      "/courses/assignment/instructor/bids/4/",
      {
        body: { cost: "20", status: "Active" },
      },
    );
    expect(status).toBe(401);
  });
});

describe("who may call the lists", () => {
  // The const assertion keeps each row a fixed pair and the role one of two literals, instead of
  // widening both to string.
  it.each([
    ["/courses/instructor/assignments/", "student"],
    ["/courses/assignment/bids/accepted/instructor", "student"],
    ["/courses/assignment/bids/", "instructor"],
  ] as const)("%s refuses a signed-in %s with 403", async (path, role) => {
    // The table holds role names and not tokens, because the tokens do not exist yet when the
    // table is built.
    const token = role === "student" ? session.studentToken : session.instructorToken;
    expect((await callApi(session.standIn.url, path, { token })).status).toBe(403);
    // The same path without a token must give 401, which keeps "not signed in" distinct from
    // "wrong role".
    expect((await callApi(session.standIn.url, path)).status).toBe(401);
  });
});
