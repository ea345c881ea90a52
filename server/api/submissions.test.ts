import { standInPerTest } from "./signed_in_stand_in";
import { callApi, demoAccessToken } from "./test_session";

const session = standInPerTest();

const PATH = "/courses/course/assignments/all/submission/";

describe("students' homework submissions for the instructor", () => {
  it("gives each submission on the instructor's courses with its homework's title", async () => {
    const token = await demoAccessToken(session.standIn.url, "instructor");
    const { status, json } = await callApi(session.standIn.url, PATH, { token });
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: "success", status_code: "200" });
    const rows = (json.data as { course_assignments_submission: Record<string, unknown>[] })
      .course_assignments_submission;
    // The title and due_date are taken from the homework; description, status and both times are
    // the submission's own.
    expect(rows).toEqual([
      {
        id: 1,
        code: "HS-00001",
        extra_note: null,
        student: 1,
        document: "media/submissions/sam_functions_quiz.pdf",
        title: "Functions quiz",
        description: "My answers to the functions quiz, questions 1 to 5.",
        due_date: "2030-03-05T17:00:00.000Z",
        status: "Completed",
        created_at: "2024-02-12T19:45:00.000Z",
        updated_at: "2024-02-12T19:45:00.000Z",
      },
    ]);
  });

  it("leaves out submissions on another instructor's courses", async () => {
    // With the courses moved to an id other than the signed-in instructor's, the submission still
    // exists, but its homework's course is no longer among the instructor's own, so the row is
    // dropped.
    for (const course of session.standIn.store.courses) course.instructorId = 99;
    const token = await demoAccessToken(session.standIn.url, "instructor");
    const { json } = await callApi(session.standIn.url, PATH, { token });
    expect(json.data).toEqual({ course_assignments_submission: [] });
  });

  it("refuses a student with 403 and a missing token with 401", async () => {
    const token = await demoAccessToken(session.standIn.url, "student");
    expect((await callApi(session.standIn.url, PATH, { token })).status).toBe(403);
    expect((await callApi(session.standIn.url, PATH)).status).toBe(401);
  });
});
