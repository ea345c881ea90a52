/*
 * Lists homework, takes students' answers, takes and shows the work delivered for help requests,
 * and publishes new homework. The upload handlers share one path: check the role, read the form,
 * resolve the id to a row, check that the user may act on it, then keep the file and push a record
 * to the store. Refusals are thrown before the store is changed, so a refused form leaves no file
 * or row behind. What one handler writes, the lists read back: an answer marks homework as
 * completed, and a delivery completes the request and its bid.
 */
import { badRequest, HttpError, readMultipartFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import {
  type Bid,
  codeOf,
  type DeliveredWork,
  type Homework,
  isoNow,
  nextId,
  requireRole,
  requireUser,
  type Store,
  type User,
} from "../store";
import { keepUpload } from "../uploads";
import { handWrittenRefusal, requireAcceptJson } from "./courses";
import { successReply } from "./replies";

// Homework of the student's courses and its submission, and the finished work
// that an instructor delivers for a bought help request. Both uploads are
// multipart forms with two text fields and the file under "document"; the
// student's form names the homework "assignmnet", the instructor's
// "assignment".

const OPEN = "Active";
/**
 * One value serves for answers, delivered work, requests and bids; BOUGHT_OR_DELIVERED relies on
 * it too.
 */
const DONE = "Completed";
/**
 * A completed bid has to stay in this set, or the instructor could no longer read the work or send
 * a second version after the first delivery.
 */
const BOUGHT_OR_DELIVERED = new Set(["Accepted", DONE]);
// The upload pages cut the description to this length.
const MAX_DESCRIPTION = 100;
/**
 * One to 15 digits with no leading zero: "12" passes, while "0", "012" and "1.5" do not. Fifteen
 * digits stay below Number.MAX_SAFE_INTEGER, so the conversion to a number is exact.
 */
const ID_TEXT = /^[1-9]\d{0,14}$/;

/**
 * The part name is passed in only for the message, as the three forms name their id parts
 * differently.
 */
function idFromPart(value: string, part: string): number {
  if (!ID_TEXT.test(value)) throw badRequest(`Part "${part}" must be an id in decimal digits`);
  return Number(value);
}

/**
 * Returns the text untouched: 100 characters pass and 101 are refused. The length counts UTF-16
 * units, so an emoji outside the basic plane counts as two.
 */
function description(value: string): string {
  if (value === "") throw badRequest('Part "description" must not be empty');
  if (value.length > MAX_DESCRIPTION) {
    throw badRequest(`Part "description" must be at most ${MAX_DESCRIPTION} characters`);
  }
  return value;
}

/**
 * A Set makes the lookup for each homework cheap and absorbs repeated subscriptions to a course.
 */
function subscribedCourseIds(store: Store, student: User): Set<number> {
  return new Set(
    store.subscriptions.filter((row) => row.studentId === student.id).map((row) => row.courseId),
  );
}

/**
 * Looks for at least one answer, so several answers to the same homework count like one.
 */
function hasSubmitted(store: Store, student: User, homework: Homework): boolean {
  return store.homeworkSubmissions.some(
    (row) => row.homeworkId === homework.id && row.studentId === student.id,
  );
}

// A homework item as the student's list reads it; homework the student has
// answered shows as completed.
function homeworkRow(store: Store, student: User, homework: Homework) {
  // The completed status is worked out per student and never written to the homework row, which
  // the other students of the course share. An empty document becomes null for the client.
  return {
    id: homework.id,
    code: homework.code,
    status: hasSubmitted(store, student, homework) ? DONE : homework.status,
    title: homework.title,
    description: homework.description,
    document: homework.document === "" ? null : homework.document,
    submission_date: homework.submissionDate,
    created_at: homework.createdAt,
    updated_at: homework.updatedAt,
    course: homework.courseId,
  };
}

function studentHomework({ req, res, store }: RouteContext): void {
  const student = requireRole(req, "student");
  // Runs after the role check, so an instructor gets 403 whatever the Accept header says, and a
  // student without it gets 400.
  requireAcceptJson(req);
  const courses = subscribedCourseIds(store, student);
  const rows = store.homework
    .filter((homework) => courses.has(homework.courseId))
    .map((homework) => homeworkRow(store, student, homework));
  sendJson(res, 200, {
    status: "success",
    statusCode: "200",
    message: "Assignments fetched successfully",
    data: { course_assignments: rows },
  });
}

async function submitHomework({ req, res, store }: RouteContext): Promise<void> {
  const student = requireRole(req, "student");
  const form = await readMultipartFields(req, {
    text: ["description", "assignmnet"],
    files: ["document"],
  });
  // The id is checked for form first (400), then for existence (404), then against the student's
  // courses (403).
  const homeworkId = idFromPart(form.text.assignmnet, "assignmnet");
  const homework = store.homework.find((row) => row.id === homeworkId);
  if (homework === undefined) throw new HttpError(404, `No homework with id ${homeworkId}`);
  if (!subscribedCourseIds(store, student).has(homework.courseId)) {
    throw new HttpError(403, "This homework belongs to a course you are not subscribed to");
  }
  // Tests the status stored on the homework itself, not the per-student one from the list, so an
  // earlier answer does not trip it.
  if (homework.status !== OPEN) throw badRequest("This homework is closed");
  // Checked before keepUpload is called, so a bad description does not leave a kept file without a
  // record.
  const text = description(form.text.description);
  const now = isoNow();
  // There is no await between taking the id and the push below, so no other request can run in
  // between and be given the same id.
  const id = nextId(store.homeworkSubmissions);
  const submission = {
    id,
    code: codeOf("HS", id),
    homeworkId,
    studentId: student.id,
    description: text,
    document: keepUpload(store, form.files.document),
    status: DONE,
    createdAt: now,
    updatedAt: now,
  };
  store.homeworkSubmissions.push(submission);
  sendJson(res, 201, {
    status: "success",
    statusCode: "201",
    message: "Assignment submitted successfully",
    data: {
      assignment_submission: {
        id: submission.id,
        code: submission.code,
        description: submission.description,
        document: submission.document,
        status: submission.status,
        assignment: homeworkId,
        student: student.id,
        created_at: now,
        updated_at: now,
      },
    },
  });
}

// The instructor's bought (or already delivered) bid on the help request.
function boughtBid(store: Store, requestId: number, instructor: User): Bid | undefined {
  // The role alone is not enough: the bid must be on this request, belong to this instructor and
  // be bought or delivered. An open bid gives undefined, which the callers turn into a 403.
  return store.bids.find(
    (row) =>
      row.helpRequestId === requestId &&
      row.instructorId === instructor.id &&
      BOUGHT_OR_DELIVERED.has(row.status),
  );
}

/**
 * Used for the reply to a delivery and for the list, so both show the same shape. The help
 * request's id goes out under "assignment".
 */
function deliveredRow(work: DeliveredWork) {
  return {
    id: work.id,
    code: work.code,
    status: work.status,
    description: work.description,
    document: work.document,
    submission_date: work.submissionDate,
    created_at: work.createdAt,
    updated_at: work.updatedAt,
    assignment: work.helpRequestId,
    instructor: work.instructorId,
  };
}

// The instructor whose bid the student bought delivers the finished work;
// the request and the bid are then completed.
async function deliverWork({ req, res, store }: RouteContext): Promise<void> {
  const instructor = requireRole(req, "instructor");
  const form = await readMultipartFields(req, {
    text: ["description", "assignment"],
    files: ["document"],
  });
  // An unknown request gives 404 before the bid is looked up, so 403 means that the request exists
  // but the instructor holds no bought bid on it.
  const requestId = idFromPart(form.text.assignment, "assignment");
  const request = store.helpRequests.find((row) => row.id === requestId);
  if (request === undefined) throw new HttpError(404, `No help request with id ${requestId}`);
  const bid = boughtBid(store, requestId, instructor);
  if (bid === undefined) {
    throw new HttpError(403, "Only the instructor whose bid was bought can deliver this work");
  }
  const text = description(form.text.description);
  // One timestamp is shared by the work, the request and the bid, so the three agree exactly.
  const now = isoNow();
  const id = nextId(store.deliveredWork);
  const work: DeliveredWork = {
    id,
    code: codeOf("SB", id),
    helpRequestId: requestId,
    instructorId: instructor.id,
    status: DONE,
    description: text,
    document: keepUpload(store, form.files.document),
    submissionDate: now,
    createdAt: now,
    updatedAt: now,
  };
  store.deliveredWork.push(work);
  // The work, the request and the bid change in one run without an await, so no other request sees
  // the work stored while its bid is still open for delivery. On a second delivery the statuses
  // already hold this value and only the times move.
  request.status = DONE;
  request.updatedAt = now;
  bid.status = DONE;
  bid.updatedAt = now;
  sendJson(res, 201, {
    status: "success",
    status_code: "201",
    message: "Assignment uploaded successfully",
    data: { assignment_submission: deliveredRow(work) },
  });
}

// The work delivered for one help request, newest first, for the student who
// asked and the instructor whose bid was bought.
function deliveredWork({ req, res, store, params }: RouteContext): void {
  const user = requireUser(req);
  // The comparison is strict and row ids are numbers, so params.id must already be a number when
  // it gets here.
  const request = store.helpRequests.find((row) => row.id === params.id);
  if (request === undefined) throw handWrittenRefusal(404, "Help request not found");
  const rows = store.deliveredWork.filter((work) => work.helpRequestId === request.id);
  // A student must own the request; another user must hold the bought bid on it. A request without
  // deliveries still passes for its owner and gives an empty list.
  const allowed =
    user.role === "student"
      ? request.studentId === user.id
      : boughtBid(store, request.id, user) !== undefined;
  if (!allowed) throw handWrittenRefusal(403, "This help request is not yours");
  sendJson(
    res,
    200,
    successReply("Submissions fetched successfully", {
      assignments_submission: [...rows].reverse().map(deliveredRow),
    }),
  );
}

/**
 * Checks only the shape, so "2030-13-01" passes here and is caught by the Date.parse test in
 * publishHomework.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// Course homework from its instructor: four text fields, then the document
// when one is attached. The students of the course see it at once.
async function publishHomework({ req, res, store }: RouteContext): Promise<void> {
  const instructor = requireRole(req, "instructor");
  requireAcceptJson(req);
  // Listing the document under optionalFiles lets the form arrive without it; the key is then
  // undefined below.
  const form = await readMultipartFields(req, {
    text: ["title", "course", "description", "submission_date"],
    files: [],
    optionalFiles: ["document"],
  });
  const courseId = idFromPart(form.text.course, "course");
  const course = store.courses.find((row) => row.id === courseId);
  if (course === undefined) throw new HttpError(404, `No course with id ${courseId}`);
  // Comes after the lookup, so an unknown course gives 404 and another instructor's course gives
  // 403.
  if (course.instructorId !== instructor.id) {
    throw new HttpError(403, "Homework can only be posted to your own courses");
  }
  if (form.text.title.trim() === "") throw badRequest('Part "title" must not be empty');
  const day = form.text.submission_date;
  // Both tests are needed: the pattern refuses "01/04/2030", and the parse refuses "2030-13-01",
  // where the month does not exist.
  if (!DAY_TEXT.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`))) {
    throw badRequest('Part "submission_date" must be a day written yyyy-MM-dd');
  }
  const now = isoNow();
  const id = nextId(store.homework);
  // The day is stored as its last minute in UTC: "2030-04-01" becomes "2030-04-01T23:59:00.000Z".
  // A missing file is stored as an empty string, which the replies turn into null.
  const homework: Homework = {
    id,
    code: codeOf("HW", id),
    courseId,
    title: form.text.title,
    description: form.text.description,
    document: form.files.document === undefined ? "" : keepUpload(store, form.files.document),
    submissionDate: `${day}T23:59:00.000Z`,
    status: OPEN,
    createdAt: now,
    updatedAt: now,
  };
  store.homework.push(homework);
  sendJson(res, 200, {
    status: "success",
    status_code: "200",
    message: "Assignment published successfully",
    data: {
      course_assignment: {
        id,
        code: homework.code,
        title: homework.title,
        description: homework.description,
        document: homework.document === "" ? null : homework.document,
        submission_date: homework.submissionDate,
        course: courseId,
      },
    },
  });
}

export function registerAssignmentRoutes(router: Router): void {
  // The delivery path appears twice: POST without an id stores work, and GET with an id lists the
  // work for that help request.
  router
    .post("/courses/assignment/publish/", publishHomework)
    .get("/courses/course/student/assignments/", studentHomework)
    .post("/courses/course/assignment/submission/", submitHomework)
    .post("/courses/instructor/assignment/submission/", deliverWork)
    .get("/courses/instructor/assignment/submission/:id/", deliveredWork);
}
