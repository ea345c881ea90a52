/*
 * Checks the two contact routes by passing their raw reply text through the client's own record
 * readers, so a key the client cannot read shows up as a difference. The expected rows share one
 * seeded subscription, and each test adds the person on the other side. The last table covers
 * callers without a valid token or with the wrong role.
 */
import { allInstuctrorsFromJson } from "../../src/model/conversions/all_instructors";
import { allSubscribersFromJson } from "../../src/model/conversions/all_subscribers";
import { STUDENT_ID } from "../seed";
import { signedInStandInPerTest } from "./signed_in_stand_in";
import { callApi } from "./test_session";

const session = signedInStandInPerTest();

/**
 * Returns text rather than parsed JSON because the record readers take the reply as a string. The
 * status is checked first, so a refusal fails here and not inside a reader.
 */
async function bodyText(path: string, token: string): Promise<string> {
  const response = await fetch(`${session.standIn.url}/api${path}`, {
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
      Accept: "application/json",
    },
  });
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * Holds what both sides see of the subscription. The user is left out because it differs: the
 * student gets the instructor, the instructor gets the student.
 */
const seededRow = {
  id: 1,
  course: 1,
  status: "active",
  student: STUDENT_ID,
  payment_status: "completed",
  transaction_id: "PAYID-SEED0001",
  transaction_data: "{}",
  subscribe_date: "2024-02-02T10:00:00.000Z",
  created_at: "2024-02-02T10:00:00.000Z",
  updated_at: "2024-02-02T10:00:00.000Z",
};

describe("contact lists", () => {
  it("gives the student the instructor of each subscription, as the contact record reads it", async () => {
    const text = await bodyText("/courses/user/instructor/", session.studentToken);
    const reply = allInstuctrorsFromJson(text);
    expect(reply.status).toBe("success");
    expect(reply.status_code).toBe("200");
    expect(reply.toJson().data).toEqual({
      subcriber_instructor: [
        {
          ...seededRow,
          user: { id: 2, email: "instructor@example.com", name: "Ines Instructor" },
        },
      ],
    });
  });

  it("gives the instructor the students subscribed to the instructor's courses", async () => {
    const text = await bodyText("/courses/user/subscription/", session.instructorToken);
    const reply = allSubscribersFromJson(text);
    expect(reply.toJson().data).toEqual({
      subcriber_students: [
        { ...seededRow, user: { id: 1, email: "student@example.com", name: "Sam Student" } },
      ],
    });
  });

  it("lists a student once per subscription", async () => {
    const [first] = session.standIn.store.subscriptions;
    if (first === undefined) throw new Error("the seed has a subscription");
    // The copy needs a new id and points at course 2, which has the same instructor, so both rows
    // pass the instructor's filter and name the same student.
    session.standIn.store.subscriptions.push({ ...first, id: 2, courseId: 2 });
    const reply = allSubscribersFromJson(
      await bodyText("/courses/user/subscription/", session.instructorToken),
    );
    expect(reply.data?.subcriber_students.map((row) => [row.id, row.user?.name])).toEqual([
      [1, "Sam Student"],
      [2, "Sam Student"],
    ]);
  });

  it.each([
    ["/courses/user/instructor/", undefined, 401],
    ["/courses/user/instructor/", "not-a-token", 401],
    ["/courses/user/subscription/", undefined, 401],
    ["/courses/user/instructor/", "instructor", 403],
    ["/courses/user/subscription/", "student", 403],
  ] as const)("refuses %s with the token %s: %i", async (path, who, status) => {
    // The two role names are swapped for real tokens while the test runs. Anything else, undefined
    // or "not-a-token", is used as it stands.
    const token =
      who === "student"
        ? session.studentToken
        : who === "instructor"
          ? session.instructorToken
          : who;
    const reply = await callApi(session.standIn.url, path, token === undefined ? {} : { token });
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe("failed");
  });
});
