import { decodeJsonText } from "../src/model/json";
import { StudentViewModel } from "../src/model/student_view/student_view_model";
import { standInPerTest } from "./api/signed_in_stand_in";
import { LONG_TEXT_EMAILS } from "./long_text";
import { DEMO_PASSWORD } from "./seed";

const session = standInPerTest();

/**
 * The address is read at call time, so the request goes to the server the session holds at that
 * moment.
 */
const longText = () => fetch(`${session.standIn.url}/__stand-in/long-text`, { method: "POST" });

const signIn = async (email: string) => {
  const response = await fetch(`${session.standIn.url}/api/user/signin/`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD, user_type: "STUDENT" }),
  });
  const body = (await response.json()) as { data?: { token?: { access?: string } } };
  // A refused sign-in gives an empty token instead of throwing, so a test can look at the status
  // alone.
  return { status: response.status, token: body.data?.token?.access ?? "" };
};

const catalogue = async (token: string) => {
  const response = await fetch(`${session.standIn.url}/api/courses/student/get/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The reply goes through the app's own decoder and view model, so the test sees what the app
  // would read.
  return StudentViewModel.fromJson(decodeJsonText(await response.text())).data?.course ?? [];
};

/**
 * Length of the longest run without white space. A missing text counts as one empty word and gives
 * 0, so the comparison fails plainly.
 */
const longestWord = (text: string | undefined) =>
  Math.max(...(text ?? "").split(/\s+/).map((word) => word.length));

describe("long texts", () => {
  it("give the catalogue long unbroken names and descriptions the app reads", async () => {
    expect((await longText()).status).toBe(200);
    const { token } = await signIn(LONG_TEXT_EMAILS.student);
    const courses = await catalogue(token);
    expect(courses).toHaveLength(2);
    for (const course of courses) {
      expect(longestWord(course.name)).toBeGreaterThanOrEqual(90);
      expect(longestWord(course.description)).toBeGreaterThanOrEqual(90);
      expect(course.description).toMatch(/https:\/\/www\.example\.com\/\S+/);
    }
  });

  it("are made once however often they are asked for, and go with a reset", async () => {
    await longText();
    // The route changes the store's objects in place, so a plain reference would be compared with
    // itself and always match.
    const once = structuredClone(session.standIn.store.courses);
    await longText();
    expect(session.standIn.store.courses).toEqual(once);

    await fetch(`${session.standIn.url}/__stand-in/reset`, { method: "POST" });
    // After the reset the seeded address signs in again and the long one is unknown.
    expect((await signIn("student@example.com")).status).toBe(200);
    expect((await signIn(LONG_TEXT_EMAILS.student)).status).not.toBe(200);
  });

  it("serve the seeded documents under their long names", async () => {
    await longText();
    const paths = session.standIn.store.homework
      .map((homework) => homework.document)
      .filter(Boolean);
    // With no paths the loop below would check nothing and still pass.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      // The name has at least 90 letters before ".pdf", so with the extension it is longer than
      // 90.
      expect(path.slice(path.lastIndexOf("/") + 1).length).toBeGreaterThan(90);
      const reply = await fetch(`${session.standIn.url}/${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toMatch(/^application\/pdf/);
      expect(new TextDecoder().decode((await reply.arrayBuffer()).slice(0, 5))).toBe("%PDF-");
    }
  });
});
