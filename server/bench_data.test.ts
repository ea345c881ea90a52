import { decodeJsonText } from "../src/model/json";
import { StudentViewModel } from "../src/model/student_view/student_view_model";
import { standInPerTest } from "./api/signed_in_stand_in";
import { demoAccessToken } from "./api/test_session";

const session = standInPerTest();

const benchData = (body: unknown) =>
  fetch(`${session.standIn.url}/__stand-in/bench-data`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

const catalogue = async () => {
  const token = await demoAccessToken(session.standIn.url, "student");
  const response = await fetch(`${session.standIn.url}/api/courses/student/get/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A reply without data becomes an empty list, so the length checks report it as a wrong count.
  return StudentViewModel.fromJson(decodeJsonText(await response.text())).data?.course ?? [];
};

describe("bench data", () => {
  it("is not there by default", async () => {
    expect(await catalogue()).toHaveLength(2);
  });

  it("grows the catalogue to the asked size with distinct courses the app reads, until reset", async () => {
    expect((await benchData({ courses: 500 })).status).toBe(200);
    const courses = await catalogue();
    expect(courses).toHaveLength(500);
    // A Set drops repeats, so 500 entries left means no two courses share an id.
    expect(new Set(courses.map((course) => course.id)).size).toBe(500);
    expect(new Set(courses.map((course) => course.name)).size).toBe(500);

    await fetch(`${session.standIn.url}/__stand-in/reset`, { method: "POST" });
    expect(await catalogue()).toHaveLength(2);
  });

  it("grows the demo conversation to the asked size, taking turns, oldest first", async () => {
    expect((await benchData({ messages: 500 })).status).toBe(200);
    const token = await demoAccessToken(session.standIn.url, "student");
    const response = await fetch(`${session.standIn.url}/conversations/start/`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ username: "instructor@example.com" }),
    });
    const reply = (await response.json()) as {
      message_set: { id: number; sender: number; timestamp: string }[];
    };
    const messages = reply.message_set;
    expect(messages).toHaveLength(500);
    expect(new Set(messages.map((m) => m.id)).size).toBe(500);
    expect(new Set(messages.map((m) => m.sender)).size).toBe(2);
    // Newest first in the reply.
    expect(messages[0]?.timestamp.localeCompare(messages[499]?.timestamp ?? "")).toBe(1);
  });

  it("gives each message the asked number of lines", async () => {
    expect((await benchData({ messages: 5, lines: 4 })).status).toBe(200);
    // The lines setting shapes only the messages being added. The last three of five, numbers 3 to
    // 5, leave out up to two that were there before.
    const texts = session.standIn.store.conversations.flatMap((row) =>
      row.messages.slice(-3).map((message) => message.text),
    );
    expect(texts.map((text) => text.split("\n").length)).toEqual([4, 4, 4]);
    expect(texts[2]?.split("\n")[0]).toBe("Message 5 about this week's lesson.");
  });

  // The 1e9 rows are integers, so they pass the kind check and fail on the 20,000 limit. A lines
  // value of 0 passes the 0 to 20 range and is refused by a check of its own, and pages is refused
  // as an undeclared key.
  it.each([
    [{ courses: -1 }],
    [{ courses: 1e9 }],
    [{ courses: "many" }],
    [{ messages: -5 }],
    [{ messages: 1e9 }],
    [{ messages: 5, lines: 0 }],
    [{ messages: 5, lines: 21 }],
    [{ pages: 3 }],
  ])("refuses %j with a 400", async (body) => {
    expect((await benchData(body)).status).toBe(400);
  });
});
