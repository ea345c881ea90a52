import { badRequest, readMultipartFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import { codeOf, type Course, requireRole, requireUser, type Store, type User } from "../store";
import { handWrittenRefusal, priceRows, scheduleRows, SNAKE_TIMES } from "./courses";
import { successReply } from "./replies";

// What students browse and pick from: the course catalogue, their
// subscriptions and the subject list; and the instructor's own courses as the
// homework form offers them.

const PURCHASED = "purchased";

function catalogueCourse(store: Store, course: Course, student: User) {
  const instructor = store.userById(course.instructorId);
  const subscribed = store.subscriptions.some(
    (row) => row.courseId === course.id && row.studentId === student.id,
  );
  const stamps = { created_at: course.createdAt, updated_at: course.updatedAt };
  return {
    id: course.id,
    cs_price: priceRows(course, { ...stamps, course: course.id }),
    cs_schedule: scheduleRows(course, SNAKE_TIMES, stamps),
    cs_curriculam: course.curriculum.map((section) => ({
      id: section.id,
      cs_topic: section.subTopics.map((topic) => ({
        id: topic.id,
        code: codeOf("TP", topic.id),
        topic: topic.subTopic,
        status: "active",
        ...stamps,
        course_curriculam_section: section.id,
      })),
      code: codeOf("CU", section.id),
      section: section.topic,
      status: "active",
      ...stamps,
      course: course.id,
    })),
    code: course.code,
    name: course.name,
    description: course.description,
    category: store.subjects.find((subject) => subject.id === course.subjectId)?.name ?? null,
    type: course.type,
    sub_type: null,
    duration: course.duration,
    intro_video: course.meetingLink,
    thumbnail: null,
    is_featured: course.isFeatured,
    rating: course.rating,
    // This student's own like: the tile shows a heart that cannot be pressed
    // for 1, so a count of everyone's would lock out a student who never liked it.
    love_by: course.lovedBy.includes(student.id) ? 1 : 0,
    subscribe_by: course.groupSize,
    status: subscribed ? PURCHASED : course.status,
    instructor: instructor?.profile.code ?? null,
    instructor_name: instructor?.name ?? null,
    ...stamps,
  };
}

function studentCatalogue({ req, res, store }: RouteContext): void {
  const student = requireRole(req, "student");
  sendJson(
    res,
    200,
    successReply("Courses fetched successfully", {
      course: store.courses.map((course) => catalogueCourse(store, course, student)),
    }),
  );
}

function studentSubscriptions({ req, res, store }: RouteContext): void {
  const student = requireRole(req, "student");
  // Subscriptions are kept whatever their status, so the client has to read status and
  // payment_status itself.
  const rows = store.subscriptions
    .filter((row) => row.studentId === student.id)
    .map((row) => ({
      id: row.id,
      course: row.courseId,
      student: row.studentId,
      status: row.status,
      payment_status: row.paymentStatus,
      transaction_id: row.transactionId,
      transaction_data: row.transactionData,
      subscribe_date: row.subscribeDate,
      created_at: row.createdAt,
      updated_at: row.updatedAt,
    }));
  sendJson(
    res,
    200,
    successReply("Subscriptions fetched successfully", { subscriber_count: rows }),
  );
}

function subjectList({ req, res, store }: RouteContext): void {
  // Asks only for a signed-in user, not a role, because students and instructors both read the
  // subjects.
  requireUser(req);
  // The numeric id is not sent on its own; it reaches the client only as part of the text code.
  const subjects = store.subjects.map((subject) => ({
    code: codeOf("SJ", subject.id),
    name: subject.name,
  }));
  sendJson(res, 200, successReply("Subjects fetched successfully", { subjects }));
}

// The instructor's courses for the homework form: the id, the name and the
// two counts the form shows.
function instructorCourses({ req, res, store }: RouteContext): void {
  const instructor = requireRole(req, "instructor");
  const course = store.courses
    .filter((row) => row.instructorId === instructor.id)
    .map((row) => ({
      id: row.id,
      code: row.code,
      name: row.name,
      rating: row.rating,
      love_by: row.lovedBy.length,
    }));
  sendJson(res, 200, successReply("Courses fetched successfully", { course }));
}

// The heart of a catalogue tile: one text field "course" with the course id.
// A press puts the course on the student's wish list, or takes it off when it
// is there already; success is told by "SUCCESS" in upper case.
async function toggleWishList({ req, res, store }: RouteContext): Promise<void> {
  const student = requireRole(req, "student");
  const { text } = await readMultipartFields(req, { text: ["course"], files: [] });
  // The text is not trimmed, so " 2" is refused along with "two". An id of digits that matches no
  // course passes here and gets the 404 below.
  if (!/^\d+$/.test(text.course)) throw badRequest('Part "course" must be a course id');
  const course = store.courses.find((row) => row.id === Number(text.course));
  if (course === undefined) throw handWrittenRefusal(404, "Course not found");
  // Taken before the list changes, because the message and the wished flag below describe the
  // press by the state it started from.
  const listed = course.lovedBy.includes(student.id);
  // Assigns a new array instead of editing the old one. For student 1, a list of [3] becomes [3,
  // 1], and the next press makes it [3] again. The filter removes every copy of the id, so one
  // press is enough to clear it.
  course.lovedBy = listed
    ? course.lovedBy.filter((id) => id !== student.id)
    : [...course.lovedBy, student.id];
  sendJson(res, 200, {
    status: "SUCCESS",
    status_code: "200",
    message: listed ? "Removed from wish list" : "Added to wish list",
    data: { course: course.id, wished: !listed },
  });
}

export function registerCatalogueRoutes(router: Router): void {
  router
    .get("/courses/student/get/", studentCatalogue)
    .get("/courses/subscribed/users/", studentSubscriptions)
    .post("/courses/student/wishlist/", toggleWishList)
    .get("/courses/subject/", subjectList)
    .get("/courses/admin/get/", instructorCourses);
}
