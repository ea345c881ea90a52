import { signedInStandInPerTest } from "./signed_in_stand_in";
import { callApi } from "./test_session";

const session = signedInStandInPerTest();

/**
 * The overrides are spread last, so a case can spoil one key while the others stay valid, and the
 * expected status comes from that key.
 */
const courseReport = (overrides: Record<string, unknown> = {}) => ({
  course: "2",
  transaction_data: "{id: PAYID-1, state: approved}",
  payment_mode: "PayPal",
  transaction_id: "PAYID-1",
  payment_status: "SUCCESS",
  ...overrides,
});

// The course ids the student's subscription list shows.
const subscribedCourses = async () => {
  const { json } = await callApi(session.standIn.url, "/courses/subscribed/users/", {
    token: session.studentToken,
  });
  return (json.data as { subscriber_count: { course: number }[] }).subscriber_count.map(
    (row) => row.course,
  );
};

describe("the course payment report", () => {
  it("subscribes the student once for a paid course", async () => {
    expect(await subscribedCourses()).toEqual([1]);
    // The same report goes in twice and both calls must answer 201, yet the store may hold just
    // one row for course 2.
    for (let time = 0; time < 2; time++) {
      const { status } = await callApi(session.standIn.url, "/courses/subscribed/users/", {
        token: session.studentToken,
        body: courseReport(),
      });
      expect(status).toBe(201);
    }
    const rows = session.standIn.store.subscriptions.filter((row) => row.courseId === 2);
    expect(rows).toEqual([
      expect.objectContaining({ transactionId: "PAYID-1", paymentStatus: "SUCCESS" }),
    ]);
    expect(await subscribedCourses()).toEqual([1, 2]);
  });

  // The row count is taken before the call and must be the same after it, also for the failed
  // payment that is answered with 200. The text "2/../1" begins with the number of a real course,
  // so a lenient parse such as parseInt would accept it as 2.
  it.each([
    [
      "a failed payment is recorded but subscribes nobody",
      courseReport({ payment_status: "FAILED" }),
      200,
    ],
    ["an unknown status", courseReport({ payment_status: "MAYBE" }), 400],
    ["a course id that is no number", courseReport({ course: "2/../1" }), 404],
    ["an unknown course", courseReport({ course: "999" }), 404],
    ["a missing key", { ...courseReport(), payment_mode: undefined }, 400],
  ])("%s", async (_label, body, status) => {
    const count = session.standIn.store.subscriptions.length;
    const reply = await callApi(session.standIn.url, "/courses/subscribed/users/", {
      token: session.studentToken,
      body,
    });
    expect(reply.status).toBe(status);
    expect(session.standIn.store.subscriptions).toHaveLength(count);
  });

  it("needs a signed-in student", async () => {
    const reply = await callApi(session.standIn.url, "/courses/subscribed/users/", {
      body: courseReport(),
    });
    expect(reply.status).toBe(401);
  });
});

describe("the bid acceptance report", () => {
  const accept = (bidId: number) =>
    callApi(session.standIn.url, `/courses/assignment/accepted/${bidId}/`, {
      token: session.studentToken,
      body: { transaction_id: "PAYID-9", transaction_data: "{id: PAYID-9}" },
    });

  it("marks the bid and its help request accepted, once", async () => {
    expect((await accept(1)).status).toBe(200);
    const bid = session.standIn.store.bids.find((row) => row.id === 1);
    expect(bid).toMatchObject({ status: "Accepted", transactionId: "PAYID-9" });
    // The help request is found through the bid's helpRequestId, so this also shows that the
    // acceptance reached the right row.
    expect(
      session.standIn.store.helpRequests.find((row) => row.id === bid?.helpRequestId)?.status,
    ).toBe("Accepted");
    expect((await accept(1)).status).toBe(400);
  });

  it.each([
    ["an accepted bid", 2, 400],
    ["an unknown bid", 99, 404],
  ])("refuses %s", async (_label, bidId, status) => {
    expect((await accept(bidId)).status).toBe(status);
  });
});
