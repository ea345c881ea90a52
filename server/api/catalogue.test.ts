/*
 * Checks over HTTP what students see of the courses, their subscriptions and the subjects, what an
 * instructor sees of their own courses, and how the wish list changes the catalogue. Exact rows
 * and key orders are compared, so a renamed, added or moved key fails a test. The wish list tests
 * press through a multipart form and then read the effect back from the catalogue, which makes
 * them depend on both calls. The expected values are those of the seed, and it has to be fresh for
 * each test.
 */
import { signedInStandInPerTest } from "./signed_in_stand_in";
import { callApi } from "./test_session";

const session = signedInStandInPerTest();

/**
 * The shape Date.toISOString gives: 2030-03-01T17:00:00.000Z matches, while the schedule's
 * 2030-03-01T17:00:00.000 would not, as it has no Z.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe("student catalogue", () => {
  it("lists every course with the keys of the catalogue record, in its order", async () => {
    const { status, json } = await callApi(session.standIn.url, "/courses/student/get/", {
      token: session.studentToken,
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: "success", status_code: "200" });
    const courses = (json.data as { course: Record<string, unknown>[] }).course;
    expect(courses.map((course) => course.id)).toEqual([1, 2]);
    expect(Object.keys(courses[0] ?? {})).toEqual([
      "id",
      "cs_price",
      "cs_schedule",
      "cs_curriculam",
      "code",
      "name",
      "description",
      "category",
      "type",
      "sub_type",
      "duration",
      "intro_video",
      "thumbnail",
      "is_featured",
      "rating",
      "love_by",
      "subscribe_by",
      "status",
      "instructor",
      "instructor_name",
      "created_at",
      "updated_at",
    ]);
    // toMatchObject lets objects carry further keys but wants arrays of equal length, so exactly
    // one price, one schedule row and two sections must come back, while the topics of the second
    // section stay unchecked.
    expect(courses[0]).toMatchObject({
      name: "Algebra Foundations",
      instructor_name: "Ines Instructor",
      rating: 4.5,
      love_by: 1,
      cs_price: [{ price: 49, course: 1 }],
      cs_schedule: [{ from_date: "2030-03-01", from_time: "2030-03-01T17:00:00.000", course: 1 }],
      cs_curriculam: [
        {
          section: "Linear equations",
          cs_topic: [
            { topic: "One unknown", course_curriculam_section: 1 },
            { topic: "Systems of two equations", course_curriculam_section: 1 },
          ],
        },
        { section: "Functions" },
      ],
    });
  });

  it("marks the courses the student is subscribed to as purchased", async () => {
    const { json } = await callApi(session.standIn.url, "/courses/student/get/", {
      token: session.studentToken,
    });
    const courses = (json.data as { course: { id: number; status: string }[] }).course;
    // A subscription replaces the course's own status: course 1 has a row for this student and
    // turns into "purchased", course 2 has none and keeps "active".
    expect(courses.map(({ id, status }) => [id, status])).toEqual([
      [1, "purchased"],
      [2, "active"],
    ]);
  });
});

describe("subscriptions, subjects and the instructor's courses", () => {
  it("gives the student's subscriptions with all ten keys", async () => {
    const { json } = await callApi(session.standIn.url, "/courses/subscribed/users/", {
      token: session.studentToken,
    });
    expect(json).toMatchObject({ status: "success", status_code: "200" });
    const rows = (json.data as { subscriber_count: Record<string, unknown>[] }).subscriber_count;
    // toEqual on the whole array also proves that no other student's row slips in. The times are
    // matched by shape because their values are not fixed here.
    expect(rows).toEqual([
      {
        id: 1,
        course: 1,
        student: 1,
        status: "active",
        payment_status: "completed",
        transaction_id: "PAYID-SEED0001",
        transaction_data: "{}",
        subscribe_date: expect.stringMatching(ISO_UTC),
        created_at: expect.stringMatching(ISO_UTC),
        updated_at: expect.stringMatching(ISO_UTC),
      },
    ]);
  });

  it("gives the subjects with text codes", async () => {
    const { json } = await callApi(session.standIn.url, "/courses/subject/", {
      token: session.studentToken,
    });
    const subjects = (json.data as { subjects: { code: unknown; name: unknown }[] }).subjects;
    expect(subjects.map((subject) => subject.name)).toEqual([
      "Mathematics",
      "Physics",
      "Computer Science",
      "English",
    ]);
    // An empty list would pass this check too; the comparison of names above rules that out.
    expect(subjects.every((subject) => typeof subject.code === "string")).toBe(true);
    expect(json).toMatchObject({
      status: "success",
      status_code: "200",
      message: expect.any(String),
    });
  });

  it("gives the instructor's own courses with id, name, rating and likes", async () => {
    const { json } = await callApi(session.standIn.url, "/courses/admin/get/", {
      token: session.instructorToken,
    });
    // Here love_by counts the likes of all students, whereas the student catalogue gives 0 or 1
    // for the caller's own like. The keys are the same but the meanings differ.
    expect((json.data as { course: unknown[] }).course).toEqual([
      { id: 1, code: "CS-00001", name: "Algebra Foundations", rating: 4.5, love_by: 1 },
      { id: 2, code: "CS-00002", name: "Mechanics in Motion", rating: 4, love_by: 0 },
    ]);
  });
});

describe("who may call", () => {
  // The second column is the role that calls and gets refused, not the one required. An instructor
  // on the student catalogue is therefore told that a student account is needed. The subject list
  // is absent because it accepts either role.
  it.each([
    ["/courses/student/get/", "instructor"],
    ["/courses/subscribed/users/", "instructor"],
    ["/courses/admin/get/", "student"],
  ] as const)("%s refuses a signed-in %s with 403", async (path, role) => {
    const token = role === "student" ? session.studentToken : session.instructorToken;
    const { status, json } = await callApi(session.standIn.url, path, { token });
    expect(status).toBe(403);
    expect(json.message).toBe(
      `This needs a ${role === "student" ? "instructor" : "student"} account`,
    );
  });

  it.each([
    "/courses/student/get/",
    "/courses/subscribed/users/",
    "/courses/subject/",
    "/courses/admin/get/",
  ])("%s refuses a missing or unknown token with 401", async (path) => {
    // Two cases per path: no token at all, then one the server does not know.
    expect((await callApi(session.standIn.url, path)).status).toBe(401);
    expect((await callApi(session.standIn.url, path, { token: "not-issued" })).status).toBe(401);
  });
});

describe("wish list", () => {
  // The default token is evaluated at each call, so it belongs to the test now running and not to
  // the moment this function was defined.
  async function press(form: FormData, token = session.studentToken) {
    const response = await fetch(`${session.standIn.url}/api/courses/student/wishlist/`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }
  const courseForm = (course: string) => {
    const form = new FormData();
    form.append("course", course);
    return form;
  };
  // Gives undefined when the course is not in the catalogue, so an expected 0 cannot be met by a
  // missing course.
  const likes = async (id: number, token = session.studentToken) => {
    const { json } = await callApi(session.standIn.url, "/courses/student/get/", { token });
    const courses = (json.data as { course: { id: number; love_by: number }[] }).course;
    return courses.find((course) => course.id === id)?.love_by;
  };

  // The same press adds and removes, so the value goes from 0 to 1 and back to 0. The status is in
  // upper case here, unlike the "success" of the other replies.
  it("puts a course on the list and takes it off on the next press, answering SUCCESS", async () => {
    expect(await likes(2)).toBe(0);
    const first = await press(courseForm("2"));
    expect(first.status).toBe(200);
    expect(first.json.status).toBe("SUCCESS");
    expect(await likes(2)).toBe(1);
    expect((await press(courseForm("2"))).json.status).toBe("SUCCESS");
    expect(await likes(2)).toBe(0);
  });

  // Signs up and then signs in with the same credentials, because the token is taken from the
  // sign-in reply.
  async function newStudentToken(): Promise<string> {
    const account = { email: "nora@example.com", password: "nora-pass-1" };
    await callApi(session.standIn.url, "/user/signup/", {
      body: {
        ...account,
        name: "Nora New",
        user_type: "STUDENT",
        auth_token: "",
        auth_provider: "",
      },
    });
    const signedIn = await callApi(session.standIn.url, "/user/signin/", {
      body: { ...account, user_type: "STUDENT" },
    });
    return (signedIn.json.data as { token: { access: string } }).token.access;
  }

  // The tile shows a heart that cannot be pressed where love_by is 1, so it
  // must be the student's own like, not everyone's.
  it("gives each student love_by 1 only for the courses on their own list", async () => {
    const nora = await newStudentToken();
    expect([await likes(1), await likes(2)]).toEqual([1, 0]);
    // Course 1 is already liked by the first student, so a shared count would show 1 to the
    // newcomer here.
    expect([await likes(1, nora), await likes(2, nora)]).toEqual([0, 0]);

    expect((await press(courseForm("2"), nora)).json.status).toBe("SUCCESS");
    expect([await likes(1, nora), await likes(2, nora)]).toEqual([0, 1]);
    // After the newcomer's press the list of course 2 holds one id, yet the first student still
    // reads 0 for it.
    expect([await likes(1), await likes(2)]).toEqual([1, 0]);
  });

  // "99" has the form of an id and fails at the lookup with 404; "two" fails the digits check
  // before any lookup. These forms need no session, so they can be built while the table is.
  it.each([
    ["an unknown course", courseForm("99"), 404],
    ["a course id that is no number", courseForm("two"), 400],
    ["no course field", new FormData(), 400],
  ])("refuses %s", async (_label, form, status) => {
    const reply = await press(form);
    expect(reply.status).toBe(status);
    expect(reply.json.status).not.toBe("SUCCESS");
  });

  it("is for students only", async () => {
    // The form itself is valid, which leaves the role as the reason for the 403.
    expect((await press(courseForm("2"), session.instructorToken)).status).toBe(403);
  });
});
