/*
 * Records what a signed-in student reports about a payment, either for a course or for a bid on
 * one of their help requests. Both handlers check the role, read the JSON fields, look up the rows
 * and only then change the store. After the body has been read they run without waiting, so no
 * other request can slip in between a check and its change. A repeated course report is harmless,
 * while a repeated bid report is refused.
 */
import { HttpError, readJsonFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import { isoNow, nextId, requireRole } from "../store";
import { successReply } from "./replies";

// What the payment pages tell the backend after the provider executed a
// payment: a course subscription, or a bought bid on a help request.

const PAYMENT_STATUSES = ["SUCCESS", "FAILED"] as const;

async function reportCourseSubscription({ req, res, store }: RouteContext): Promise<void> {
  const student = requireRole(req, "student");
  const report = await readJsonFields(req, {
    course: "string",
    transaction_data: "string",
    payment_mode: "string",
    transaction_id: "string",
    payment_status: "string",
  });
  if (!(PAYMENT_STATUSES as readonly string[]).includes(report.payment_status)) {
    throw new HttpError(400, `"payment_status" must be one of ${PAYMENT_STATUSES.join(", ")}`);
  }
  // The digit test comes first because Number is too lenient: it would read "1e1" as 10 and an
  // empty text as 0.
  const course = /^\d+$/.test(report.course)
    ? store.courses.find((row) => row.id === Number(report.course))
    : undefined;
  if (course === undefined) throw new HttpError(404, "Course not found");
  // This comes after the course lookup, so a failed payment for an unknown course still gets 404.
  // No subscription is touched.
  if (report.payment_status !== "SUCCESS") {
    sendJson(res, 200, successReply("Payment failure recorded", null));
    return;
  }
  // A student has at most one row per course through this route. On a repeat the old row is kept
  // unchanged, and the reply carries its first transaction id, not the one just sent.
  const existing = store.subscriptions.find(
    (row) => row.courseId === course.id && row.studentId === student.id,
  );
  const now = isoNow();
  const subscription = existing ?? {
    id: nextId(store.subscriptions),
    courseId: course.id,
    studentId: student.id,
    status: "active",
    paymentStatus: report.payment_status,
    transactionId: report.transaction_id,
    transactionData: report.transaction_data,
    subscribeDate: now,
    createdAt: now,
    updatedAt: now,
  };
  if (existing === undefined) store.subscriptions.push(subscription);
  sendJson(
    res,
    201,
    successReply("Subscribed successfully", {
      id: subscription.id,
      course: subscription.courseId,
      student: subscription.studentId,
      transaction_id: subscription.transactionId,
    }),
  );
}

async function reportBidAccepted({ req, res, store, params }: RouteContext): Promise<void> {
  const student = requireRole(req, "student");
  const report = await readJsonFields(req, {
    transaction_id: "string",
    transaction_data: "string",
  });
  const bid = store.bids.find((row) => row.id === params.id);
  // An unknown bid leads to no request either. A bid on another student's request gets the same
  // 404, so the reply does not reveal that it exists.
  const request = store.helpRequests.find((row) => row.id === bid?.helpRequestId);
  if (bid === undefined || request === undefined || request.studentId !== student.id) {
    throw new HttpError(404, "Bid not found");
  }
  // Both states matter: once one bid is accepted its request is no longer "Active", which blocks
  // the other bids on it even though their own status has not changed.
  if (bid.status !== "Active" || request.status !== "Active") {
    throw new HttpError(400, "This help request already has an accepted bid");
  }
  const now = isoNow();
  // The rows are changed in place, so the store sees the new state at once. Bid and request must
  // change together, or the check above would let a second bid through.
  Object.assign(bid, {
    status: "Accepted",
    transactionId: report.transaction_id,
    transactionData: report.transaction_data,
    updatedAt: now,
  });
  Object.assign(request, { status: "Accepted", updatedAt: now });
  sendJson(res, 200, successReply("Bid accepted", { id: bid.id, status: bid.status }));
}

export function registerPaymentReportRoutes(api: Router): void {
  api
    .post("/courses/subscribed/users/", reportCourseSubscription)
    .post("/courses/assignment/accepted/:id/", reportBidAccepted);
}
