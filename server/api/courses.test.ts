/*
 * Publishes, edits and lists courses through HTTP requests against seeded data. Most cases start
 * from a complete valid body, change one thing and check the status and message, and successful
 * writes are often read back through the details route. Expected ids build on the seed, which has
 * two courses whose topics use ids 1 to 3. Requests and replies mix snake_case and camelCase
 * differently from route to route, and the tests pin those spellings, so a key cannot be renamed
 * for consistency's sake.
 */
import { DEMO_PASSWORD } from "../seed";
import { signedInStandInPerTest } from "./signed_in_stand_in";

const session = signedInStandInPerTest();

type Json = Record<string, unknown>;

/**
 * Sends a POST if a body is given and a GET otherwise, to a path below /api. The caller's headers
 * are spread last, so a case can replace a default with a bad value. The reply is parsed as JSON
 * whatever its status, so a refusal without a JSON body would make the call itself fail.
 */
async function call(
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: Json }> {
  // An override replaces one of these only if it is spelt the same, because object keys are
  // case-sensitive: "accept" would be added beside "Accept".
  const headers: Record<string, string> = { Accept: "application/json" };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(`${session.standIn.url}/api${path}`, {
    method: options.body === undefined ? "GET" : "POST",
    headers: { ...headers, ...options.headers },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

/**
 * A function, so each case gets its own nested rows and cannot disturb another. The types count:
 * price and duration are text while subscribe_by is a number, and sending price as 25 or
 * subscribe_by as "4" is refused below.
 */
const publishBody = (): Json => ({
  name: "Geometry basics",
  description: "Angles and triangles",
  type: "Student",
  duration: "30",
  intro_video: "https://meet.example.com/geometry",
  is_featured: true,
  subscribe_by: 4,
  curriculam: [{ topic: "Angles", sub_topics: [{ sub_topic: "Measuring" }] }],
  cs_schedule: [
    {
      from_date: "2031-01-06",
      to_date: "2031-02-28",
      from_time: "2031-01-06T09:00:00.000",
      to_time: "2031-01-06T09:30:00.000",
    },
  ],
  cs_price: [{ price: "25" }],
});

// Course 1 as the course form sends it back, with its server ids.
const editBody = (): Json => ({
  id: 1,
  cs_price: [{ id: 1, price: 55 }],
  cs_schedule: [
    {
      id: 1,
      from_date: "2030-03-01",
      to_date: "2030-05-31",
      from_time: "2030-03-01T17:00:00.000",
      to_time: "2030-03-01T18:00:00.000",
      status: "active",
    },
  ],
  curriculam: [
    { id: 1, sub_topics: [{ id: 1, sub_topic: "One unknown" }], topic: "Linear equations" },
    { id: 0, sub_topics: [{ id: 0, sub_topic: "Factoring" }], topic: "Quadratics" },
  ],
  code: "CS-00001",
  instructor: "IN-00002",
  love_by: 1,
  subscribe_by: 12,
  status: "active",
  name: "Algebra Foundations II",
  description: "Now with quadratics.",
  subject: 1,
  type: "Group",
  duration: "75",
  introVideo: "https://meet.example.com/algebra-2",
  thumbnail: null,
  is_featured: true,
  createdAt: "2030-01-02T03:04:05.000",
  updatedAt: "2030-01-02T03:04:05.000",
});

/**
 * Posts as the instructor. Cases about another caller use call directly, since the options
 * accepted here are limited to headers.
 */
const publish = (
  body: unknown = publishBody(),
  options: { headers?: Record<string, string> } = {},
) => call("/courses/admin/course/publish/", { token: session.instructorToken, body, ...options });

/**
 * The id in the path and the id in the body are set separately, because the route requires them to
 * agree and a test has to be able to make them differ.
 */
const edit = (body: unknown = editBody(), id = 1, token = session.instructorToken) =>
  call(`/courses/admin/course/edit/${id}/`, { token, body });

/**
 * Reads a course as the student, so a test sees what was stored and not merely what the write
 * request echoed. The status is dropped and the cast checks nothing: for an unknown id there is no
 * data, and reading data.course would throw. The 404 test therefore uses call.
 */
const details = async (id: number) =>
  (await call(`/courses/course/get/${id}/`, { token: session.studentToken })).json as {
    data: { course: Json & { curriculam: Json[]; cs_schedule: Json[]; cs_price: Json[] } };
  };

describe("course publishing", () => {
  it("creates the course and answers 201 with it under data.course.code", async () => {
    const { status, json } = await publish();
    expect(status).toBe(201);
    // After publishing, the whole course object sits under the key code, one level deeper than in
    // the edit reply, which has it directly at data.course.
    const code = (json as { data: { course: { code: Json } } }).data.course.code;
    expect(json).toMatchObject({ status: "success", statusCode: "201" });
    // Shows the change of spelling and type on the way through: subscribe_by and intro_video
    // return as subscribeBy and introVideo, sub_topics as subTopics, and the price text "25" as
    // the number 25 with a head added. The keys cs_price and cs_schedule stay as they were sent.
    expect(code).toMatchObject({
      name: "Geometry basics",
      subscribeBy: 4,
      loveBy: 0,
      introVideo: "https://meet.example.com/geometry",
      thumbnail: null,
      isFeatured: true,
      cs_price: [{ price: 25, head: "Course fee" }],
      cs_schedule: [{ from_date: "2031-01-06", from_time: "2031-01-06T09:00:00.000" }],
      curriculam: [{ topic: "Angles", subTopics: [{ subTopic: "Measuring" }] }],
    });
    // The details route spells the group size subscribe_by again, unlike the publish reply just
    // checked.
    const shown = await details(code.id as number);
    expect(shown.data.course).toMatchObject({ name: "Geometry basics", subscribe_by: 4 });
  });

  // Values at the edge of what is allowed, such as a group size of 0, a price of "0" and a
  // schedule that starts and ends on the same day. A change replaces a whole top-level key of the
  // valid body, which is why the cs_schedule case lists all four fields again.
  it.each<[string, Json]>([
    ["a course of the default type, without a group", { subscribe_by: 0 }],
    ["an empty curriculum", { curriculam: [] }],
    ["a free course", { cs_price: [{ price: "0" }] }],
    [
      "times with microseconds and a zone",
      {
        cs_schedule: [
          {
            from_date: "2031-01-06",
            to_date: "2031-01-06",
            from_time: "2031-01-06T09:00:00.000001Z",
            to_time: "2031-01-06T09:30:00.000+02:00",
          },
        ],
      },
    ],
  ])("accepts %s", async (_case, change) => {
    const { status, json } = await publish({ ...publishBody(), ...change });
    expect(status).toBe(201);
    const id = (json as { data: { course: { code: { id: number } } } }).data.course.code.id;
    expect((await details(id)).data.course.name).toBe("Geometry basics");
  });

  it("gives every new row an id of its own", async () => {
    const first = (await publish()).json as { data: { course: { code: Json } } };
    const second = (await publish()).json as { data: { course: { code: Json } } };
    const ids = (code: Json) => [
      code.id,
      ...(code.cs_schedule as Json[]).map((row) => row.id),
      ...(code.curriculam as Json[]).map((row) => row.id),
    ];
    // Read after both publishes, to show that they left the seeded course's topic ids alone.
    const seeded = await details(1);
    expect(ids(first.data.course.code)).not.toEqual(ids(second.data.course.code));
    expect(seeded.data.course.curriculam.map((row) => row.id)).toEqual([1, 2]);
    // Topics are numbered across all courses: the seed uses 1 and 2 in course 1 and 3 in another
    // course, so the first topic published gets 4.
    expect(first.data.course.code.curriculam).toMatchObject([{ id: 4 }]);
  });

  // Each row holds a request, its status and a pattern for the message, so a request refused for
  // some other reason does not pass unnoticed. The requests are functions because the session's
  // tokens must be read when the test runs. Setting cs_price to undefined makes the key go
  // missing, since JSON.stringify leaves out such properties.
  it.each<[string, () => Promise<{ status: number; json: Json }>, number, RegExp]>([
    [
      "a charset on the Content-Type",
      () =>
        publish(publishBody(), { headers: { "Content-Type": "application/json; charset=utf-8" } }),
      400,
      /exactly application\/json/,
    ],
    ["no Accept", () => publish(publishBody(), { headers: { Accept: "*/*" } }), 400, /Accept/],
    [
      "an unknown key",
      () => publish({ ...publishBody(), subject: 1 }),
      400,
      /Unexpected key "subject"/,
    ],
    [
      "a missing key",
      () => publish({ ...publishBody(), cs_price: undefined }),
      400,
      /Missing key "cs_price"/,
    ],
    [
      "a group size as text",
      () => publish({ ...publishBody(), subscribe_by: "4" }),
      400,
      /subscribe_by/,
    ],
    [
      "a price as a number",
      () => publish({ ...publishBody(), cs_price: [{ price: 25 }] }),
      400,
      /price/,
    ],
    [
      "a price with cents",
      () => publish({ ...publishBody(), cs_price: [{ price: "25.50" }] }),
      400,
      /whole amount/,
    ],
    ["no schedule row", () => publish({ ...publishBody(), cs_schedule: [] }), 400, /schedule row/],
    [
      "a schedule day in another form",
      () =>
        publish({
          ...publishBody(),
          cs_schedule: [{ ...(publishBody().cs_schedule as Json[])[0], from_date: "06/01/2031" }],
        }),
      400,
      /from_date/,
    ],
    ["an unknown course type", () => publish({ ...publishBody(), type: "Solo" }), 400, /Student/],
    [
      "a negative group size",
      () => publish({ ...publishBody(), subscribe_by: -1 }),
      400,
      /subscribe_by/,
    ],
    [
      "a sub-topic without its key",
      () => publish({ ...publishBody(), curriculam: [{ topic: "A", sub_topics: [{}] }] }),
      400,
      /sub_topic/,
    ],
    [
      "a student",
      () =>
        call("/courses/admin/course/publish/", {
          token: session.studentToken,
          body: publishBody(),
        }),
      403,
      /instructor/,
    ],
    [
      "no token",
      () => call("/courses/admin/course/publish/", { body: publishBody() }),
      401,
      /credentials/,
    ],
  ])("refuses %s", async (_case, send, status, message) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json.message).toMatch(message);
    // The seed has two courses, so a length of 2 shows that the refused request added none.
    expect(session.standIn.store.courses).toHaveLength(2);
  });
});

describe("course editing", () => {
  it("replaces the course's fields and rows, keeping known ids and numbering new ones", async () => {
    const { status, json } = await edit();
    expect(status).toBe(200);
    expect(json).toMatchObject({
      status: "success",
      statusCode: "200",
      message: "Course updated successfully",
    });
    const course = (json as { data: { course: Json } }).data.course;
    // An id of 0 asks for a new row. The topic sent with 0 becomes 4, following 1 to 3, while its
    // sub-topic becomes 6, so the two kinds are numbered separately. Rows sent with id 1 keep it.
    // This reply says csPrice and csSchedule where the publish reply says cs_price and
    // cs_schedule.
    expect(course).toMatchObject({
      name: "Algebra Foundations II",
      subscribeBy: 12,
      introVideo: "https://meet.example.com/algebra-2",
      csPrice: [{ id: 1, price: 55 }],
      csSchedule: [{ id: 1, toDate: "2030-05-31" }],
      curriculam: [
        { id: 1, topic: "Linear equations", subTopics: [{ id: 1, subTopic: "One unknown" }] },
        { id: 4, topic: "Quadratics", subTopics: [{ id: 6, subTopic: "Factoring" }] },
      ],
    });
    // The sent list replaces the stored one. The seeded course had topics 1 and 2, and topic 2,
    // which the body does not mention, is gone afterwards.
    expect((await details(1)).data.course.curriculam.map((row) => row.topic)).toEqual([
      "Linear equations",
      "Quadratics",
    ]);
  });

  // A row id other than 0 must belong to the course being edited, so topic 3 and price row 2,
  // which are another course's, count as unknown, and one id may be used only once. The last two
  // cases send keys that are valid elsewhere: editing takes love_by and introVideo, not loveBy and
  // intro_video.
  it.each<[string, Json, number, RegExp]>([
    ["another course's id in the body", { ...editBody(), id: 2 }, 400, /"id" must be 1/],
    [
      "a topic id of another course",
      { ...editBody(), curriculam: [{ id: 3, sub_topics: [], topic: "x" }] },
      400,
      /Unknown topic id 3/,
    ],
    [
      "a price row of another course",
      { ...editBody(), cs_price: [{ id: 2, price: 1 }] },
      400,
      /price id 2/,
    ],
    [
      "a topic given twice",
      {
        ...editBody(),
        curriculam: [
          { id: 1, sub_topics: [], topic: "a" },
          { id: 1, sub_topics: [], topic: "b" },
        ],
      },
      400,
      /twice/,
    ],
    ["an unknown subject", { ...editBody(), subject: 99 }, 400, /subject 99/],
    [
      "likes under the list reply's key",
      { ...editBody(), loveBy: 1 },
      400,
      /Unexpected key "loveBy"/,
    ],
    ["the publish request's link key", { ...editBody(), intro_video: "x" }, 400, /intro_video/],
  ])("refuses %s", async (_case, body, status, message) => {
    const reply = await edit(body);
    expect(reply.status).toBe(status);
    expect(reply.json.message).toMatch(message);
    // Each of these bodies carries the name "Algebra Foundations II", so finding the seeded name
    // shows that a refused edit does not apply even its valid fields.
    expect((await details(1)).data.course.name).toBe("Algebra Foundations");
  });

  it("accepts a course without a group and a schedule row added in the form", async () => {
    const body = editBody();
    const [row] = body.cs_schedule as Json[];
    const { status, json } = await edit({
      ...body,
      type: "Student",
      subscribe_by: 0,
      cs_schedule: [{ ...row, id: 0 }],
    });
    expect(status).toBe(200);
    const course = (json as { data: { course: Json & { csSchedule: Json[] } } }).data.course;
    expect(course).toMatchObject({ subscribeBy: 0, type: "Student" });
    // The row has the same dates as the one sent with id 1 elsewhere, but its id of 0 makes it
    // new, so it must not come back as row 1.
    expect(course.csSchedule[0]?.id).not.toBe(1);
  });

  it("answers 404 for an unknown course and 403 for another instructor's", async () => {
    // The body still says id 1, and that mismatch alone would give a 400. Getting 404 shows that
    // the course is looked up before the two ids are compared.
    expect((await edit(editBody(), 17)).status).toBe(404);
    await call("/user/signup/", {
      headers: { "Content-Type": "application/json" },
      body: {
        email: "olga@example.com",
        name: "Olga Other",
        password: DEMO_PASSWORD,
        user_type: "INSTRUCTOR",
        auth_token: "",
        auth_provider: "",
      },
    });
    const signIn = await call("/user/signin/", {
      body: { email: "olga@example.com", password: DEMO_PASSWORD, user_type: "INSTRUCTOR" },
    });
    const olga = (signIn.json as { data: { token: { access: string } } }).data.token.access;
    // This caller is an instructor and the body is the valid one, so the refusal can only come
    // from not owning course 1.
    expect((await edit(editBody(), 1, olga)).status).toBe(403);
  });
});

describe("course lists", () => {
  it("lists the instructor's courses with both like counts and text dates", async () => {
    const { status, json } = await call("/courses/instructor/course/", {
      token: session.instructorToken,
    });
    expect(status).toBe(200);
    const [first] = (json as { data: { course: Json[] } }).data.course;
    // Comparing the key list with toEqual checks the order as well as the names, so adding,
    // renaming or moving a key in the reply fails here. The like count appears twice, as loveBy
    // and as love_by.
    expect(Object.keys(first ?? {})).toEqual([
      "id",
      "cs_price",
      "cs_schedule",
      "curriculam",
      "code",
      "instructor",
      "loveBy",
      "subscribe_by",
      "status",
      "name",
      "description",
      "subject",
      "type",
      "duration",
      "intro_video",
      "isFeatured",
      "createdAt",
      "updatedAt",
      "rating",
      "love_by",
    ]);
    expect(first).toMatchObject({ loveBy: 1, love_by: 1, rating: 4.5, instructor: "IN-00002" });
    expect(
      (await call("/courses/instructor/course/", { token: session.studentToken })).status,
    ).toBe(403);
  });

  it("lists only lectures that have not ended, soonest first", async () => {
    // Gives course 1 a lecture that ended in 2000, beside its seeded one. It would sort before the
    // others if it were not filtered out.
    session.standIn.store.courses[0]?.schedule.push({
      id: 9,
      fromDate: "2000-01-01",
      toDate: "2000-02-01",
      fromTime: "2000-01-01T10:00:00.000",
      toTime: "2000-01-01T11:00:00.000",
      status: "active",
    });
    const { json } = await call("/courses/upcoming/lectures/", { token: session.instructorToken });
    const lectures = (json as { data: { courses: Json[] } }).data.courses;
    expect(lectures.map((lecture) => lecture.code)).toEqual(["SC-00001", "SC-00002"]);
    expect(lectures[0]).toMatchObject({
      fromTime: "2030-03-01T17:00:00.000",
      fromDate: "2030-03-01",
      course: { id: 1, subscribe_by: 10, loveBy: 1 },
    });
    // A partial match ignores extra keys, so the camelCase spelling has to be ruled out on its
    // own. Within this one course object, subscribe_by stands next to loveBy.
    expect(lectures[0]?.course).not.toHaveProperty("subscribeBy");
  });

  it("gives one course's details, or a 404 in the details envelope", async () => {
    const shown = await details(2);
    expect(shown.data.course).toMatchObject({
      thumbnail: null,
      is_featured: true,
      rating: 4,
      subject: 2,
    });
    // The creation time is matched by type only, so the test does not depend on its exact value.
    expect(shown.data.course.cs_price).toMatchObject([
      { price: 35, created_at: expect.any(String) },
    ]);
    const missing = await call("/courses/course/get/99/", { token: session.studentToken });
    // Unlike toMatchObject, toEqual rejects additional keys, which fixes the whole envelope. It
    // says status_code, where the publish and edit replies say statusCode.
    expect(missing).toEqual({
      status: 404,
      json: { status: "failed", status_code: "404", message: "Course not found" },
    });
  });
});
