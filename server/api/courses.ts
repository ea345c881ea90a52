/*
 * Serves the course endpoints on an in-memory store: publish, edit, the instructor's list,
 * upcoming lectures and details. A handler first checks the caller, then the headers and body
 * where there is one, and refuses by throwing an HttpError. Publish and edit write to the store
 * only after every check has passed, so a refused request leaves no partial change. New rows take
 * their ids from counters that start above the highest id in the store. Replies are built from the
 * stored course by shared row builders, which take the key spelling as an argument.
 */
import type { IncomingMessage } from "node:http";

import { badRequest, checkFields, HttpError, readJsonFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import {
  codeOf,
  type Course,
  type CourseSchedule,
  type CourseTopic,
  isoNow,
  nextId,
  requireRole,
  requireUser,
  type Store,
  type User,
} from "../store";
import { successReply } from "./replies";

// The instructor's course authoring (publish, edit, the course list), the
// upcoming lectures and one course's details. Each reply spells its keys as
// its client record reads them: the publish reply mixes camelCase with
// snake_case lists, the edit reply is camelCase throughout, the course list
// and the details are mostly snake_case.

const ACTIVE = "active";
/**
 * The store keeps one price per course without a heading, so replies fill in this fixed text.
 */
const PRICE_HEAD = "Course fee";
const COURSE_TYPES = new Set(["Student", "Group"]);
/**
 * Anchored at both ends: "2031-01-06" passes and "06/01/2031" does not. The fixed width is what
 * lets scheduleRow compare two days as plain text.
 */
const DATE = /^\d{4}-\d\d-\d\d$/;
/**
 * Seconds, a fraction of one to six digits and a zone are each optional. "2031-01-06T09:00",
 * "2031-01-06T09:00:00.000001Z" and "2031-01-06T09:30:00.000+02:00" all pass.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,6})?)?(Z|[+-]\d\d:\d\d)?$/;
/**
 * One to nine digits without sign or decimal point, so "0" passes while "-1", "25.50" and an empty
 * text fail. The largest value is 999999999.
 */
const WHOLE_NUMBER = /^\d{1,9}$/;

// Prices are kept as the course form's text; replies carry whole units.
function wholePrice(course: Course): number {
  // The text "25" becomes 25. A text that is not a number gives NaN, which is answered as 0,
  // because JSON would turn NaN into null.
  const value = Math.round(Number(course.price));
  return Number.isFinite(value) ? value : 0;
}

/**
 * The status code is repeated in the body as text. A caller that sends another HTTP status must
 * pass the matching text too, as publishing does with 201 and "201".
 */
function success(message: string, data: unknown, statusCode = "200") {
  return { status: "success", statusCode, message, data };
}

// The client sends this header on the calls that name it; the stand-in holds
// it to that.
export function requireAcceptJson(req: IncomingMessage): void {
  const accepted = (req.headers.accept ?? "").split(",").map((type) => type.trim());
  if (!accepted.includes("application/json")) {
    throw badRequest(`Accept must be application/json, got ${req.headers.accept ?? "none"}`);
  }
}

// Publish and edit send exactly "application/json", with no charset.
function requireBareJsonType(req: IncomingMessage): void {
  const type = req.headers["content-type"];
  if (type !== "application/json") {
    throw badRequest(`Content-Type must be exactly application/json, got ${type ?? "none"}`);
  }
}

/**
 * Existence is checked before ownership, so an unknown id answers 404 and another instructor's
 * course 403. The result is the stored object itself, which editCourse then changes in place.
 */
function ownCourse(store: Store, instructor: User, id: number): Course {
  const course = store.courses.find((row) => row.id === id);
  if (course === undefined) throw new HttpError(404, "Course not found");
  if (course.instructorId !== instructor.id) {
    throw new HttpError(403, "This course belongs to another instructor");
  }
  return course;
}

/**
 * Gives null, and not a failure, when the store has no such user or the profile has no code.
 */
function instructorCode(store: Store, course: Course): string | null {
  return store.userById(course.instructorId)?.profile.code ?? null;
}

/**
 * Id 0 stands for "no subject" in the store, which is what a newly published course has. Replies
 * show that as null.
 */
const subjectOf = (course: Course): number | null =>
  course.subjectId === 0 ? null : course.subjectId;

// ---- replies ----------------------------------------------------------------

const camelStamps = (course: Course) => ({
  createdAt: course.createdAt,
  updatedAt: course.updatedAt,
});
const snakeStamps = (course: Course) => ({
  created_at: course.createdAt,
  updated_at: course.updatedAt,
});

// The keys of a schedule row's days and times, which the replies spell two ways.
export const SNAKE_TIMES = ["from_date", "to_date", "from_time", "to_time"] as const;
/**
 * Both tuples must list the keys in the same order, because scheduleRows takes them apart by
 * position. Swapping two entries would put a day under a time's key.
 */
const CAMEL_TIMES = ["fromDate", "toDate", "fromTime", "toTime"] as const;

/**
 * Returns a list of one row, since a course has a single price. The extra keys are spread last, so
 * they would replace a fixed key of the same name; callers use them for stamps and the course id.
 */
export function priceRows(course: Course, extra: object) {
  return [
    {
      id: course.priceId,
      code: codeOf("PR", course.priceId),
      head: PRICE_HEAD,
      price: wholePrice(course),
      status: ACTIVE,
      ...extra,
    },
  ];
}

/**
 * The key names come in as a tuple and become computed keys: with CAMEL_TIMES the first day goes
 * out as "fromDate", with SNAKE_TIMES as "from_date". Rows store no times of their own creation,
 * so the caller passes the course's stamps.
 */
export function scheduleRows(
  course: Course,
  [fromDate, toDate, fromTime, toTime]: typeof SNAKE_TIMES | typeof CAMEL_TIMES,
  stamps: object,
) {
  return course.schedule.map((row) => ({
    id: row.id,
    code: codeOf("SC", row.id),
    [fromDate]: row.fromDate,
    [toDate]: row.toDate,
    [fromTime]: row.fromTime,
    [toTime]: row.toTime,
    status: row.status,
    ...stamps,
    course: course.id,
  }));
}

// Topics with camelCase stamps; the sub-topic keys differ between replies.
function topicRows(
  course: Course,
  [listKey, titleKey]: ["subTopics", "subTopic"] | ["sub_topics", "sub_topic"],
) {
  const stamps = camelStamps(course);
  // Each sub-topic also carries the id of its topic. For topic 4 with sub-topic 6, the inner row
  // has id 6 and courseCurriculamSection 4.
  return course.curriculum.map((topic) => ({
    id: topic.id,
    code: codeOf("CU", topic.id),
    status: ACTIVE,
    ...stamps,
    course: course.id,
    [listKey]: topic.subTopics.map((sub) => ({
      id: sub.id,
      code: codeOf("TP", sub.id),
      status: ACTIVE,
      [titleKey]: sub.subTopic,
      ...stamps,
      courseCurriculamSection: topic.id,
    })),
    topic: topic.topic,
  }));
}

// The course of the publish reply (`Code`), of an upcoming lecture (the
// subscriber count under "subscribe_by") and of the edit reply (camelCase
// lists too).
function camelCourse(
  store: Store,
  course: Course,
  style: { lists: "snake" | "camel"; subscribeKey: "subscribeBy" | "subscribe_by" },
) {
  const stamps = camelStamps(course);
  // This switch covers the names of the price and schedule lists and the time keys inside the
  // schedule rows. The curriculum keeps one spelling in both styles, and the subscriber key is
  // chosen separately because lecture replies combine it with snake_case lists.
  const snake = style.lists === "snake";
  return {
    id: course.id,
    [snake ? "cs_price" : "csPrice"]: priceRows(course, { ...stamps, course: course.id }),
    [snake ? "cs_schedule" : "csSchedule"]: scheduleRows(
      course,
      snake ? SNAKE_TIMES : CAMEL_TIMES,
      stamps,
    ),
    curriculam: topicRows(course, ["subTopics", "subTopic"]),
    code: course.code,
    instructor: instructorCode(store, course),
    loveBy: course.lovedBy.length,
    [style.subscribeKey]: course.groupSize,
    status: course.status,
    name: course.name,
    description: course.description,
    subject: subjectOf(course),
    type: course.type,
    duration: course.duration,
    introVideo: course.meetingLink,
    thumbnail: null,
    isFeatured: course.isFeatured,
    ...stamps,
  };
}

// One course of the instructor's list: both like counts, the rating, and rows
// whose dates stay texts.
function listedCourse(store: Store, course: Course) {
  return {
    id: course.id,
    cs_price: priceRows(course, {}),
    cs_schedule: scheduleRows(course, SNAKE_TIMES, camelStamps(course)),
    curriculam: topicRows(course, ["sub_topics", "sub_topic"]),
    code: course.code,
    instructor: instructorCode(store, course),
    loveBy: course.lovedBy.length,
    subscribe_by: course.groupSize,
    status: course.status,
    name: course.name,
    description: course.description,
    subject: subjectOf(course),
    type: course.type,
    duration: course.duration,
    intro_video: course.meetingLink,
    isFeatured: course.isFeatured,
    ...camelStamps(course),
    rating: course.rating,
    love_by: course.lovedBy.length,
  };
}

/**
 * The topics are built here and not by topicRows, because this reply needs snake_case stamps and
 * "course_curriculam_section" in its sub-topics, whereas topicRows writes both in camelCase.
 */
function detailedCourse(store: Store, course: Course) {
  const stamps = snakeStamps(course);
  return {
    id: course.id,
    cs_price: priceRows(course, { ...stamps, course: course.id }),
    cs_schedule: scheduleRows(course, SNAKE_TIMES, stamps),
    curriculam: course.curriculum.map((topic) => ({
      id: topic.id,
      sub_topics: topic.subTopics.map((sub) => ({
        id: sub.id,
        code: codeOf("TP", sub.id),
        status: ACTIVE,
        sub_topic: sub.subTopic,
        ...stamps,
        course_curriculam_section: topic.id,
      })),
      code: codeOf("CU", topic.id),
      status: ACTIVE,
      topic: topic.topic,
      ...stamps,
      course: course.id,
    })),
    code: course.code,
    instructor: instructorCode(store, course),
    love_by: course.lovedBy.length,
    subscribe_by: course.groupSize,
    status: course.status,
    name: course.name,
    description: course.description,
    subject: subjectOf(course),
    type: course.type,
    duration: course.duration,
    intro_video: course.meetingLink,
    thumbnail: null,
    is_featured: course.isFeatured,
    rating: course.rating,
    ...stamps,
  };
}

// ---- request checks ---------------------------------------------------------

function requireText(value: string, key: string): string {
  // Trimming serves the test alone: a text of spaces is refused, but " Angles " is returned and
  // stored with its spaces.
  if (value.trim() === "") throw badRequest(`Key "${key}" must not be empty`);
  return value;
}

function requirePattern(value: string, pattern: RegExp, key: string, what: string): string {
  // The shared patterns have no "g" flag, so test() keeps no position between calls. With that
  // flag, the same value could pass once and fail the next time.
  if (!pattern.test(value)) throw badRequest(`Key "${key}" must be ${what}, got "${value}"`);
  return value;
}

function courseType(value: string): Course["type"] {
  // The set lookup is what justifies the cast below it, so a new course type must be added to
  // COURSE_TYPES as well as to the type.
  if (!COURSE_TYPES.has(value)) throw badRequest('Key "type" must be "Student" or "Group"');
  return value as Course["type"];
}

function duration(value: string): string {
  requirePattern(value, WHOLE_NUMBER, "duration", "whole minutes as digits");
  // The pattern accepts zeros, so "0" and "000" need this second check. The value stays text and
  // is not normalised: "030" is stored as it came.
  if (Number(value) === 0) throw badRequest('Key "duration" must be more than 0 minutes');
  return value;
}

// A course for single students has no group: the form sends 0 for it.
function groupSize(value: number): number {
  if (value < 0) throw badRequest('Key "subscribe_by" must not be negative');
  return value;
}

function objectRows(value: unknown[], key: string): Record<string, unknown>[] {
  return value.map((row) => {
    // typeof yields "object" for null and for arrays as well, so both must be ruled out by name.
    // An empty list passes, and callers that need at least one row check the length themselves.
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
      throw badRequest(`Every element of "${key}" must be an object`);
    }
    return row as Record<string, unknown>;
  });
}

function scheduleRow(fields: CourseSchedule): CourseSchedule {
  requirePattern(fields.fromDate, DATE, "from_date", "a date as yyyy-MM-dd");
  requirePattern(fields.toDate, DATE, "to_date", "a date as yyyy-MM-dd");
  requirePattern(fields.fromTime, DATE_TIME, "from_time", "an ISO-8601 date-time");
  requirePattern(fields.toTime, DATE_TIME, "to_time", "an ISO-8601 date-time");
  // Comparing text works here because both days have already matched yyyy-MM-dd, where text order
  // equals date order. Equal days pass, so a course may last a single day.
  if (fields.fromDate > fields.toDate) throw badRequest('"from_date" must not be after "to_date"');
  return fields;
}

// The highest id in use across every course, so new rows never collide.
function nextRowId(store: Store, rows: (course: Course) => readonly { id: number }[]): number {
  // The 0 makes the first id 1 when there are no rows yet; topics 1, 2 and 3 give 4. The result is
  // a starting value: new rows are not in the store while a request is handled, so callers
  // increment their own counter instead of asking again for each row.
  return Math.max(0, ...store.courses.flatMap((course) => rows(course).map((row) => row.id))) + 1;
}

function requireUniqueIds(rows: readonly { id: number }[], what: string): void {
  const ids = rows.map((row) => row.id);
  // A set drops repeats, so ids 1 and 1 give size 1 against length 2 and are refused.
  if (new Set(ids).size !== ids.length) throw badRequest(`A ${what} id is given twice`);
}

// ---- handlers ---------------------------------------------------------------

async function publishCourse({ req, res, store }: RouteContext): Promise<void> {
  const instructor = requireRole(req, "instructor");
  requireAcceptJson(req);
  requireBareJsonType(req);
  // This is the last await in the handler. From here to the push the code runs without a pause, so
  // no other request can take the ids computed below.
  const body = await readJsonFields(req, {
    name: "string",
    description: "string",
    type: "string",
    duration: "string",
    intro_video: "string",
    is_featured: "boolean",
    subscribe_by: "integer",
    curriculam: "array",
    cs_schedule: "array",
    cs_price: "array",
  });
  const topics = objectRows(body.curriculam, "curriculam").map((row) => {
    const topic = checkFields(row, { topic: "string", sub_topics: "array" });
    const subTopics = objectRows(topic.sub_topics, "sub_topics").map(
      (sub) => checkFields(sub, { sub_topic: "string" }).sub_topic,
    );
    return { topic: requireText(topic.topic, "topic"), subTopics };
  });
  const schedule = objectRows(body.cs_schedule, "cs_schedule").map((row) => {
    const fields = checkFields(row, {
      from_date: "string",
      to_date: "string",
      from_time: "string",
      to_time: "string",
    });
    return scheduleRow({
      id: 0,
      fromDate: fields.from_date,
      toDate: fields.to_date,
      fromTime: fields.from_time,
      toTime: fields.to_time,
      status: ACTIVE,
    });
  });
  if (schedule.length === 0) throw badRequest('Key "cs_schedule" must hold a schedule row');
  const prices = objectRows(body.cs_price, "cs_price").map(
    (row) => checkFields(row, { price: "string" }).price,
  );
  // An empty list leaves price undefined, so this one condition refuses both no row and several.
  // It also narrows the type for the lines after it.
  const [price] = prices;
  if (price === undefined || prices.length > 1) {
    throw badRequest('Key "cs_price" must hold exactly one price row');
  }
  requirePattern(price, WHOLE_NUMBER, "price", "a whole amount as digits");

  const now = isoNow();
  // The counters below are local variables. If a later check throws, the numbers they handed out
  // are not lost, since nothing has been stored.
  const id = nextId(store.courses);
  let scheduleId = nextRowId(store, (course) => course.schedule);
  let topicId = nextRowId(store, (course) => course.curriculum);
  let subTopicId = nextRowId(store, (course) =>
    course.curriculum.flatMap((topic) => topic.subTopics),
  );
  // Name, type, group size and duration are checked while this object is being built. A refusal
  // there still comes before the push, so the store stays as it was.
  const course: Course = {
    id,
    code: codeOf("CS", id),
    instructorId: instructor.id,
    subjectId: 0,
    name: requireText(body.name, "name"),
    description: body.description,
    type: courseType(body.type),
    groupSize: groupSize(body.subscribe_by),
    duration: duration(body.duration),
    meetingLink: body.intro_video,
    isFeatured: body.is_featured,
    status: ACTIVE,
    rating: 0,
    priceId: Math.max(0, ...store.courses.map((row) => row.priceId)) + 1,
    price,
    schedule: schedule.map((row) => ({ ...row, id: scheduleId++ })),
    curriculum: topics.map((topic) => ({
      id: topicId++,
      topic: topic.topic,
      subTopics: topic.subTopics.map((subTopic) => ({ id: subTopicId++, subTopic })),
    })),
    lovedBy: [],
    createdAt: now,
    updatedAt: now,
  };
  // Stored before the reply is built, so the reply describes the course as later requests will
  // find it.
  store.courses.push(course);
  sendJson(
    res,
    201,
    success(
      "Course published successfully",
      {
        course: {
          code: camelCourse(store, course, { lists: "snake", subscribeKey: "subscribeBy" }),
        },
      },
      "201",
    ),
  );
}

// Rows come back with their server ids; id 0 marks a row added in the form.
// Rows left out are removed, since the body carries the whole course.
function keptOrNew<T extends { id: number }>(
  existing: readonly T[],
  id: number,
  what: string,
  next: () => number,
): number {
  // The counter is advanced for new rows only. With 3 as the highest topic id, sent ids 1 and 0
  // become 1 and 4. An id that is neither 0 nor one of this course's rows is refused, which keeps
  // rows of other courses out.
  if (id === 0) return next();
  if (!existing.some((row) => row.id === id)) {
    throw badRequest(`Unknown ${what} id ${id} for this course`);
  }
  return id;
}

async function editCourse({ req, res, store, params }: RouteContext): Promise<void> {
  const instructor = requireRole(req, "instructor");
  requireAcceptJson(req);
  requireBareJsonType(req);
  // Ownership is settled before the body is read, so a wrong course answers 404 or 403 whatever
  // the body holds.
  const course = ownCourse(store, instructor, params.id ?? 0);
  const body = await readJsonFields(req, {
    id: "integer",
    cs_price: "array",
    cs_schedule: "array",
    curriculam: "array",
    code: "string",
    instructor: "string",
    love_by: "integer",
    subscribe_by: "integer",
    status: "string",
    name: "string",
    description: "string",
    subject: "integer",
    type: "string",
    duration: "string",
    introVideo: "string",
    thumbnail: "string?",
    is_featured: "boolean",
    createdAt: "string",
    updatedAt: "string",
  });
  // The path decides which course is edited; the body's id has to agree with it.
  if (body.id !== course.id) throw badRequest(`Key "id" must be ${course.id}, the course edited`);
  requirePattern(body.createdAt, DATE_TIME, "createdAt", "an ISO-8601 date-time");
  requirePattern(body.updatedAt, DATE_TIME, "updatedAt", "an ISO-8601 date-time");
  // 0 means no subject and skips the lookup. Any other id must exist in the store.
  if (body.subject !== 0 && !store.subjects.some((subject) => subject.id === body.subject)) {
    throw badRequest(`Unknown subject ${body.subject}`);
  }
  const prices = objectRows(body.cs_price, "cs_price").map((row) =>
    checkFields(row, { id: "integer", price: "integer" }),
  );
  const [price] = prices;
  if (price === undefined || prices.length > 1) {
    throw badRequest('Key "cs_price" must hold exactly one price row');
  }
  // An edit cannot add or swap the price row: it must send back the course's own price id and may
  // change the amount. Unlike in publishing, the amount arrives as an integer.
  if (price.id !== course.priceId) throw badRequest(`Unknown price id ${price.id} for this course`);
  if (price.price < 0) throw badRequest('Key "price" must not be negative');

  let scheduleId = nextRowId(store, (row) => row.schedule);
  const schedule: CourseSchedule[] = objectRows(body.cs_schedule, "cs_schedule").map((row) => {
    const fields = checkFields(row, {
      id: "integer",
      from_date: "string",
      to_date: "string",
      from_time: "string",
      to_time: "string",
      status: "string",
    });
    return scheduleRow({
      id: keptOrNew(course.schedule, fields.id, "schedule row", () => scheduleId++),
      fromDate: fields.from_date,
      toDate: fields.to_date,
      fromTime: fields.from_time,
      toTime: fields.to_time,
      status: fields.status,
    });
  });
  if (schedule.length === 0) throw badRequest('Key "cs_schedule" must hold a schedule row');

  let topicId = nextRowId(store, (row) => row.curriculum);
  let subTopicId = nextRowId(store, (row) => row.curriculum.flatMap((topic) => topic.subTopics));
  // Collected over all topics of the course, so a sub-topic can move to another topic and keep its
  // id.
  const oldSubTopics = course.curriculum.flatMap((topic) => topic.subTopics);
  const curriculum: CourseTopic[] = objectRows(body.curriculam, "curriculam").map((row) => {
    const topic = checkFields(row, { id: "integer", sub_topics: "array", topic: "string" });
    return {
      id: keptOrNew(course.curriculum, topic.id, "topic", () => topicId++),
      topic: requireText(topic.topic, "topic"),
      subTopics: objectRows(topic.sub_topics, "sub_topics").map((sub) => {
        const fields = checkFields(sub, { id: "integer", sub_topic: "string" });
        return {
          id: keptOrNew(oldSubTopics, fields.id, "sub-topic", () => subTopicId++),
          subTopic: fields.sub_topic,
        };
      }),
    };
  });

  // Runs after new rows have been numbered, so several rows sent with id 0 do not count as
  // repeats. Sub-topics are checked across topics, which catches one that is listed under two of
  // them.
  requireUniqueIds(schedule, "schedule row");
  requireUniqueIds(curriculum, "topic");
  requireUniqueIds(
    curriculum.flatMap((topic) => topic.subTopics),
    "sub-topic",
  );
  // The argument is built completely before Object.assign changes anything, so a failing check in
  // it leaves the course untouched. The assignment alters the object already in the store. The
  // code, owner, likes and course status are not among these keys and keep their stored values.
  Object.assign(course, {
    subjectId: body.subject,
    name: requireText(body.name, "name"),
    description: body.description,
    type: courseType(body.type),
    groupSize: groupSize(body.subscribe_by),
    duration: duration(body.duration),
    meetingLink: body.introVideo,
    isFeatured: body.is_featured,
    price: String(price.price),
    schedule,
    curriculum,
    updatedAt: isoNow(),
  } satisfies Partial<Course>);
  sendJson(
    res,
    200,
    success("Course updated successfully", {
      course: camelCourse(store, course, { lists: "camel", subscribeKey: "subscribeBy" }),
    }),
  );
}

function instructorCourseList({ req, res, store }: RouteContext): void {
  const instructor = requireRole(req, "instructor");
  // The list goes out under the singular key "course", and is empty for an instructor without
  // courses.
  const course = store.courses
    .filter((row) => row.instructorId === instructor.id)
    .map((row) => listedCourse(store, row));
  sendJson(res, 200, success("Courses fetched successfully", { course }));
}

// The courses whose lectures a user follows: an instructor's own, a
// student's subscribed ones.
function followedCourses(store: Store, user: User): Course[] {
  if (user.role === "instructor") {
    return store.courses.filter((course) => course.instructorId === user.id);
  }
  // A set makes a course appear once even if the student has several subscriptions to it. The
  // result follows the store's order, not the order of subscribing.
  const subscribed = new Set(
    store.subscriptions.filter((row) => row.studentId === user.id).map((row) => row.courseId),
  );
  return store.courses.filter((course) => subscribed.has(course.id));
}

// One lecture per schedule row that has not ended yet, soonest first.
function upcomingLectures({ req, res, store }: RouteContext): void {
  const user = requireUser(req);
  // The first ten characters of the ISO time are the day, in the same form as toDate, so the two
  // compare as text. A row whose last day is today still counts as upcoming.
  const today = isoNow().slice(0, 10);
  const courses = followedCourses(store, user)
    .flatMap((course) => course.schedule.map((row) => ({ course, row })))
    .filter(({ row }) => row.toDate >= today)
    .sort((a, b) => a.row.fromTime.localeCompare(b.row.fromTime))
    .map(({ course, row }) => ({
      code: codeOf("SC", row.id),
      course: camelCourse(store, course, { lists: "snake", subscribeKey: "subscribe_by" }),
      fromTime: row.fromTime,
      toTime: row.toTime,
      fromDate: row.fromDate,
      toDate: row.toDate,
    }));
  sendJson(res, 200, success("Upcoming lectures fetched successfully", { courses }));
}

// A refusal in the envelope of the hand-written replies, which read the
// status code as text under "status_code".
export function handWrittenRefusal(status: number, message: string): HttpError {
  return new HttpError(status, message, {
    status: "failed",
    status_code: String(status),
    message,
  });
}

function courseDetails({ req, res, store, params }: RouteContext): void {
  // Any signed-in user may read any course: neither a role nor ownership is checked here.
  requireUser(req);
  const course = store.courses.find((row) => row.id === params.id);
  if (course === undefined) throw handWrittenRefusal(404, "Course not found");
  sendJson(
    res,
    200,
    successReply("Course fetched successfully", { course: detailedCourse(store, course) }),
  );
}

/**
 * The handlers compare params.id with numeric course ids using ===, so they rely on the router to
 * supply ":id" as a number.
 */
export function registerCourseRoutes(router: Router): void {
  router
    .post("/courses/admin/course/publish/", publishCourse)
    .post("/courses/admin/course/edit/:id/", editCourse)
    .get("/courses/instructor/course/", instructorCourseList)
    .get("/courses/upcoming/lectures/", upcomingLectures)
    .get("/courses/course/get/:id/", courseDetails);
}
