import { debugText, type SentRequest, setUpStandIn } from "../../test/stand_in_harness";
import { apiBaseUrl } from "../config/settings";
import { AssignmentBidCompleted } from "../model/AssignmentSubmissionResult/assignment_bid_completed";
import {
  CoursePublishBody,
  CsPrice as PublishPrice,
  CsSchedule as PublishSchedule,
  Curriculam as PublishTopic,
  SubTopic as PublishSubTopic,
} from "../model/course_publish/course_publish_body";
import {
  CourseEditBody,
  CsPrice as EditPrice,
  CsSchedule as EditSchedule,
  Curriculam as EditTopic,
  SubTopic as EditSubTopic,
} from "../model/courseEdit/course_edit_body";
import { DateTime } from "../model/date_time";
import { FormatError } from "../model/json_errors";
import { CourseService } from "./course_service";
import { type FetchLike, setHttpFetch } from "./http_client";

const stand = setUpStandIn();

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/**
 * Headers are walked sorted by lower-case name, so the lists compared below are in alphabetical
 * order, whatever order the service set them in.
 */
const headersOf = (request: SentRequest | undefined) => [...(request?.headers ?? [])];
const textOf = (request: SentRequest | undefined) => new TextDecoder().decode(request?.body);

// For replies the stand-in cannot give.
function answerWith(response: Response | (() => Promise<Response>)): void {
  // A body can be read only once. Each request therefore gets a clone, and the Response handed in
  // stays unread and can answer again.
  setHttpFetch(async () => (typeof response === "function" ? response() : response.clone()));
}

/**
 * The status text is empty unless given, so a refusal made with this prints an empty reason.
 */
const jsonReply = (text: string, status = 200, statusText = "") =>
  new Response(text, {
    status,
    statusText,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });

/**
 * Builds a new but equal body on each call, with fixed dates only. The first test relies on this:
 * it sends one body and compares the bytes with the JSON of another.
 */
const publishBody = () =>
  new CoursePublishBody({
    name: "Geometry basics",
    description: "Angles, triangles and circles",
    type: "Student",
    duration: "30",
    introVideo: "https://meet.example.com/geometry",
    isFeatured: true,
    subscribeBy: 4,
    curriculam: [
      new PublishTopic({
        topic: "Angles",
        subTopics: [new PublishSubTopic({ subTopic: "Measuring" })],
      }),
    ],
    csSchedule: [
      new PublishSchedule({
        fromDate: "2031-01-06",
        toDate: "2031-02-28",
        fromTime: "2031-01-06T09:00:00.000",
        toTime: "2031-01-06T09:30:00.000",
      }),
    ],
    csPrice: [new PublishPrice({ price: "25" })],
  });

// Course 1 of the seed, edited: renamed, its topic 2 dropped, a topic added.
const editBody = () =>
  new CourseEditBody({
    id: 1,
    csPrice: [new EditPrice({ id: 1, price: 55 })],
    csSchedule: [
      new EditSchedule({
        id: 1,
        fromDate: "2030-03-01",
        toDate: "2030-05-31",
        fromTime: "2030-03-01T17:00:00.000",
        toTime: "2030-03-01T18:00:00.000",
        status: "active",
      }),
    ],
    curriculam: [
      new EditTopic({
        id: 1,
        topic: "Linear equations",
        subTopics: [new EditSubTopic({ id: 1, subTopic: "One unknown" })],
      }),
      new EditTopic({
        id: 0,
        topic: "Quadratics",
        subTopics: [new EditSubTopic({ id: 0, subTopic: "Factoring" })],
      }),
    ],
    code: "CS-00001",
    instructor: "IN-00002",
    loveBy: 1,
    subscribeBy: 12,
    status: "active",
    name: "Algebra Foundations II",
    description: "Equations, functions and quadratics.",
    subject: 1,
    type: "Group",
    duration: "75",
    introVideo: "https://meet.example.com/algebra-2",
    isFeatured: true,
    createdAt: DateTime.local(2030, 1, 2, 3, 4, 5),
    updatedAt: DateTime.local(2030, 1, 2, 3, 4, 5),
  });

describe("CourseService.createCourse", () => {
  it("posts the body's JSON with exactly its three headers and reads the created course", async () => {
    const result = await CourseService.createCourse(
      publishBody(),
      `Bearer ${stand.tokens.instructor}`,
    );
    // Takes the first request of the list, so the list has to be empty when the test begins.
    const [request] = stand.sent;
    expect(request?.method).toBe("POST");
    expect(request?.path).toBe("/api/courses/admin/course/publish/");
    expect(headersOf(request)).toEqual([
      ["accept", "application/json"],
      ["authorization", `Bearer ${stand.tokens.instructor}`],
      ["content-type", "application/json"],
    ]);
    // Compares the text itself, so the order of the keys counts as well as the values.
    expect(textOf(request)).toBe(JSON.stringify(publishBody().toJson()));
    // In this reply the course record sits one level deeper than after an edit: data.course.code
    // here, data.course there.
    const course = result?.data?.course?.code;
    expect(result?.status).toBe("success");
    expect(course).toMatchObject({ name: "Geometry basics", subscribeBy: 4, loveBy: 0 });
    // The price was sent as the text "25" and comes back as a number.
    expect(course?.csPrice?.[0]?.price).toBe(25);
    // The created course holds the sent times and days the other way round: from_date carries the
    // fromTime that was sent, 09:00 on 2031-01-06, and fromTime carries the fromDate that was
    // sent, read as local midnight of that day.
    expect(course?.csSchedule?.[0]?.from_date).toBe("2031-01-06T09:00:00.000");
    expect(course?.csSchedule?.[0]?.fromTime?.equals(DateTime.local(2031, 1, 6))).toBe(true);
    expect(course?.curriculam?.map((row) => row.topic)).toEqual(["Angles"]);
  });

  it("prints the steps of a publication, never the URL, body, reply or Authorization", async () => {
    await CourseService.createCourse(publishBody(), `Bearer ${stand.tokens.instructor}`);
    const printed = debugText();
    expect(printed).toContain("Course Publish url: ‹text of");
    expect(printed).toContain("Course Publish data: ‹text of");
    expect(printed).toContain("Course Publish raw ==> ‹text of");
    // One sample of each: the base address for the URL, the course's name for the body and the
    // "status" key for the reply.
    for (const held of [apiBaseUrl, "Geometry basics", '"status"']) {
      expect(printed).not.toContain(held);
    }
    expect(printed).not.toContain(stand.tokens.instructor);
  });

  // The header values are functions so that the tokens are read when the test runs, not while the
  // table is built.
  it.each([
    ["the stand-in refuses a student", () => `Bearer ${stand.tokens.student}`, "Forbidden"],
    ["the token is unknown", () => "Bearer nobody", "Unauthorized"],
  ])("gives undefined and prints the reason when %s", async (_case, authorization, reason) => {
    await expect(
      CourseService.createCourse(publishBody(), authorization()),
    ).resolves.toBeUndefined();
    expect(debugText()).toContain(reason);
  });

  // The smallest reply that still leads to an id: the fields left out of the course must not make
  // reading fail, and 9 can only come from this text.
  it.each([200, 201])("reads a %i reply", async (status) => {
    answerWith(jsonReply('{"status":"success","data":{"course":{"code":{"id":9}}}}', status));
    const result = await CourseService.createCourse(publishBody(), "Bearer t");
    expect(result?.data?.course?.code?.id).toBe(9);
  });

  // All three replies have status 200, so they get past the status check and fail in a later step:
  // decoding the JSON, reading the record, or decoding the bytes, as 0xff occurs in no UTF-8 text.
  // These steps share one try block, which prints the error and gives undefined.
  it.each([
    ["a body that is not JSON", jsonReply("<html>oops</html>")],
    ["a reply of the wrong shape", jsonReply('{"statusCode":201}')],
    ["bytes that are not UTF-8", new Response(new Uint8Array([0x7b, 0xff, 0x7d]))],
  ])("prints the failure and gives undefined for %s", async (_case, response) => {
    answerWith(response);
    await expect(CourseService.createCourse(publishBody(), "Bearer t")).resolves.toBeUndefined();
    expect(debugText()).toMatch(/Error/);
  });

  // The send stands before that try block, so its error reaches the caller as the same object.
  // Moved inside, being offline would look like a refusal.
  it("lets a failed send fail the call", async () => {
    const offline = new TypeError("fetch failed");
    setHttpFetch(vi.fn<FetchLike>(() => Promise.reject(offline)));
    await expect(CourseService.createCourse(publishBody(), "Bearer t")).rejects.toBe(offline);
  });
});

describe("CourseService.updateCourse", () => {
  it("posts to the course's edit path and the stand-in keeps the change", async () => {
    const result = await CourseService.updateCourse(
      editBody(),
      1,
      `Bearer ${stand.tokens.instructor}`,
    );
    const [request] = stand.sent;
    expect(request?.path).toBe("/api/courses/admin/course/edit/1/");
    expect(headersOf(request).map(([name]) => name)).toEqual([
      "accept",
      "authorization",
      "content-type",
    ]);
    // The rows with id 0, the new topic and its subtopic, must be in the JSON as they stand; the
    // id is not dropped for being zero.
    expect(textOf(request)).toBe(JSON.stringify(editBody().toJson()));
    expect(result?.message).toBe("Course updated successfully");
    const course = result?.data?.course;
    expect(course).toMatchObject({ name: "Algebra Foundations II", subscribeBy: 12 });
    expect(course?.csPrice?.[0]?.price).toBe(55);
    // Topic 2 was left out of the body and is gone from the course, so an edit replaces the whole
    // list of topics. A caller has to send the topics it wants to keep.
    expect(course?.curriculam?.map((row) => row.topic)).toEqual(["Linear equations", "Quadratics"]);
    expect(course?.curriculam?.[1]?.subTopics?.[0]?.subTopic).toBe("Factoring");

    // The reply alone could merely echo the body; the list read afterwards shows that the new name
    // was stored.
    const list = await CourseService.getInstructorCourses(stand.tokens.instructor);
    expect(list?.data?.course?.find((row) => row.id === 1)?.name).toBe("Algebra Foundations II");
  });

  // No course has the id 17, so the call ends in a refusal, but the path sent shows how the id was
  // written.
  it("writes the id of the path in decimal, text ids too", async () => {
    await expect(
      CourseService.updateCourse(editBody(), "17", `Bearer ${stand.tokens.instructor}`),
    ).resolves.toBeUndefined();
    expect(stand.sent[0]?.path).toBe("/api/courses/admin/course/edit/17/");
    expect(debugText()).toContain("Not Found");
  });

  // Put into the path as they are, "../1" and "1/" would change which address is called. pathId
  // throws on them, and because updateCourse is async the caller sees a rejected promise and not
  // an exception at the call. %j puts quotes round the id in the title, which makes the space in "
  // 1" visible.
  it.each(["../1", "1/", "-1", " 1", "1.5"])("refuses the id %j before sending", async (id) => {
    await expect(CourseService.updateCourse(editBody(), id, "Bearer t")).rejects.toBeInstanceOf(
      FormatError,
    );
    expect(stand.sent).toHaveLength(0);
  });
});

describe("CourseService.getInstructorCourses", () => {
  // Unlike the homework list, this call sends no Accept header, and the exact comparison below
  // holds it to that.
  it("sends only Authorization and reads the instructor's courses", async () => {
    const result = await CourseService.getInstructorCourses(stand.tokens.instructor);
    expect(stand.sent[0]?.method).toBe("GET");
    expect(stand.sent[0]?.path).toBe("/api/courses/instructor/course/");
    expect(headersOf(stand.sent[0])).toEqual([
      ["authorization", `Bearer ${stand.tokens.instructor}`],
    ]);
    // A missing list becomes an empty one here, so the comparison of names fails with a readable
    // difference.
    const courses = result?.data?.course ?? [];
    expect(courses.map((course) => course.name)).toEqual([
      "Algebra Foundations",
      "Mechanics in Motion",
    ]);
    expect(courses[0]).toMatchObject({ loveBy: 1, loveByT: 1, rating: 4.5, subscribeBy: 10 });
    // A whole rating reads as the number 4, next to the 4.5 of the first course.
    expect(courses[1]?.rating).toBe(4);
    // Here fromDate is a day as text, unlike the from_date of a created course, which holds a date
    // with a time.
    expect(courses[0]?.csSchedule?.[0]).toMatchObject({ fromDate: "2030-03-01", status: "active" });
    expect(courses[0]?.curriculam?.[0]?.subTopics?.map((row) => row.subTopic)).toEqual([
      "One unknown",
      "Systems of two equations",
    ]);
    // The same label is printed for the delivered work, since both calls read their text through
    // getInstructorText.
    expect(debugText()).toContain("Course Publish Instructor Course raw ==> ‹text of");
  });

  // Publishing gives the course to the instructor whose token was sent, so it must turn up in that
  // instructor's own list without a further step.
  it("shows a course just published", async () => {
    await CourseService.createCourse(publishBody(), `Bearer ${stand.tokens.instructor}`);
    const result = await CourseService.getInstructorCourses(stand.tokens.instructor);
    expect(result?.data?.course?.map((course) => course.name)).toContain("Geometry basics");
  });

  it("gives undefined for a refusal", async () => {
    await expect(CourseService.getInstructorCourses(stand.tokens.student)).resolves.toBeUndefined();
    expect(debugText()).toContain("Forbidden");
  });

  // The JSON itself is sound, so the failure comes from reading the record. readLogged catches it,
  // and the printed text names the error's type because String(error) begins with the error's
  // name.
  it("logs a reply it cannot read and gives undefined", async () => {
    answerWith(jsonReply('{"data":{"course":[{"price":"x","rating":"4"}]}}'));
    await expect(CourseService.getInstructorCourses("t")).resolves.toBeUndefined();
    expect(debugText()).toContain("Course Publish Instructor Course error ==> JsonTypeError");
  });
});

describe("CourseService.getUpcommingCourses", () => {
  it("reads the instructor's lectures, each with its course", async () => {
    const result = await CourseService.getUpcommingCourses(stand.tokens.instructor);
    expect(headersOf(stand.sent[0])).toEqual([
      ["authorization", `Bearer ${stand.tokens.instructor}`],
    ]);
    expect(stand.sent[0]?.path).toBe("/api/courses/upcoming/lectures/");
    const lectures = result?.data?.courses ?? [];
    expect(lectures.map((lecture) => lecture.course?.name)).toEqual([
      "Algebra Foundations",
      "Mechanics in Motion",
    ]);
    // The two fields read differently: fromTime stays the text that was sent, while fromDate
    // becomes a DateTime at local midnight and so is compared with equals.
    expect(lectures[0]?.fromTime).toBe("2030-03-01T17:00:00.000");
    expect(lectures[0]?.fromDate?.equals(DateTime.local(2030, 3, 1))).toBe(true);
    expect(lectures[0]?.course?.subscribeBy).toBe(10);
    // Inside a lecture's course, to_date holds the end time of the lesson, 18:00 on the first day,
    // and not the last day of the course.
    expect(lectures[0]?.course?.csSchedule?.[0]?.to_date).toBe("2030-03-01T18:00:00.000");
    expect(debugText()).toContain("Upcomming Course raw ==> ‹text of");
  });

  // The same address serves both roles; the token decides which lectures come back. The instructor
  // above gets two, this student only that of course 1.
  it("gives a student the lectures of the subscribed course only", async () => {
    const result = await CourseService.getUpcommingCourses(stand.tokens.student);
    expect(result?.data?.courses?.map((lecture) => lecture.course?.id)).toEqual([1]);
  });

  it("gives undefined for another status", async () => {
    await expect(CourseService.getUpcommingCourses("nobody")).resolves.toBeUndefined();
    expect(debugText()).toContain("Unauthorized");
  });

  // Both replies have status 200. The empty text fails as JSON, while "soon" is valid JSON and
  // fails only when the day is read. This call has no catch, so a page that uses it must handle
  // the rejection itself.
  it.each([
    ["an empty body", jsonReply(""), FormatError],
    [
      "an unparsable lecture day",
      jsonReply('{"data":{"courses":[{"fromDate":"soon"}]}}'),
      FormatError,
    ],
  ])("fails on %s", async (_case, response, kind) => {
    answerWith(response);
    await expect(CourseService.getUpcommingCourses("t")).rejects.toBeInstanceOf(kind);
  });
});

describe("CourseService.getBidCompletedAssignmentDetails", () => {
  it("gives the delivered work's JSON object, which its record reads", async () => {
    // The id is given as text here and as a number in the cases below; pathId takes both.
    const json = await CourseService.getBidCompletedAssignmentDetails(stand.tokens.student, "3");
    expect(stand.sent[0]?.path).toBe("/api/courses/instructor/assignment/submission/3/");
    expect(headersOf(stand.sent[0])).toEqual([["authorization", `Bearer ${stand.tokens.student}`]]);
    // The service returns the plain JSON object, so turning it into a record, and any failure in
    // that, is left to the caller.
    const work = AssignmentBidCompleted.fromJson(json).data?.assignments_submission?.[0];
    expect(work).toMatchObject({ assignment: 3, document: "media/deliveries/hamlet_essay.pdf" });
    expect(debugText()).toContain("Course Publish Instructor Course raw ==> ‹text of");
  });

  // The last column tells whether an error is printed. null counts as "nothing delivered" and
  // returns before the object check, so it is silent; "[]" decodes but is no object, and "{" does
  // not decode, so both throw and are logged.
  it.each([
    ["null", jsonReply("null"), false],
    ["an array", jsonReply("[]"), true],
    ["a body that is not JSON", jsonReply("{"), true],
  ])("gives undefined for %s", async (_case, response, logged) => {
    answerWith(response);
    await expect(CourseService.getBidCompletedAssignmentDetails("t", 3)).resolves.toBeUndefined();
    // Without this check the three cases would look alike, since each gives undefined.
    expect(debugText().includes("Course Publish Instructor Course error ==> ")).toBe(logged);
  });

  // The refusal ends the call in getInstructorText, before any JSON is decoded, so only the reason
  // phrase tells it apart from a null reply.
  it("gives undefined for a help request that is not the caller's", async () => {
    const other = await CourseService.getBidCompletedAssignmentDetails(stand.tokens.instructor, 4);
    expect(other).toBeUndefined();
    expect(debugText()).toContain("Forbidden");
  });
});
