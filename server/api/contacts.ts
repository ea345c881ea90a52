import { sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import { requireRole, type Store, type Subscription, type User } from "../store";
import { personRow, successReply } from "./replies";

// The chat contacts: the other side of each course subscription. An
// instructor gets the students subscribed to the instructor's courses, a
// student the instructors of the student's courses; one row per
// subscription, so a person in two subscriptions is listed twice.

function subscriptionRow(subscription: Subscription, other: User | undefined) {
  return {
    id: subscription.id,
    course: subscription.courseId,
    user: personRow(other),
    status: subscription.status,
    student: subscription.studentId,
    payment_status: subscription.paymentStatus,
    transaction_id: subscription.transactionId,
    transaction_data: subscription.transactionData,
    subscribe_date: subscription.subscribeDate,
    created_at: subscription.createdAt,
    updated_at: subscription.updatedAt,
  };
}

function instructorOf(store: Store, subscription: Subscription): User | undefined {
  const course = store.courses.find((row) => row.id === subscription.courseId);
  return course === undefined ? undefined : store.userById(course.instructorId);
}

function subscribedStudents({ req, res, store }: RouteContext): void {
  const instructor = requireRole(req, "instructor");
  const rows = store.subscriptions
    .filter((row) => instructorOf(store, row)?.id === instructor.id)
    .map((row) => subscriptionRow(row, store.userById(row.studentId)));
  sendJson(res, 200, successReply("Subscribed students", { subcriber_students: rows }));
}

function studentInstructors({ req, res, store }: RouteContext): void {
  const student = requireRole(req, "student");
  const rows = store.subscriptions
    .filter((row) => row.studentId === student.id)
    .map((row) => subscriptionRow(row, instructorOf(store, row)));
  sendJson(res, 200, successReply("Instructors", { subcriber_instructor: rows }));
}

export function registerContactRoutes(router: Router): void {
  router
    .get("/courses/user/subscription/", subscribedStudents)
    .get("/courses/user/instructor/", studentInstructors);
}
