/*
 * Runs the purchase of a course from the "Buy Now" tap to the result dialog. `buyCourse` first
 * claims the purchase, then opens the payment page and hands it callbacks for the last check with
 * the backend, for a course already owned, for the end of the claim and for the result.
 */
import { apiBaseUrl } from "../../config/settings";
import { sessionAccessToken } from "../../controller/access_token";
import { showSnackbar } from "../../helper/all_toast";
import { studentSucribeCourseFromJson } from "../../model/student_course";
import type { Course } from "../../model/student_view/student_view_model";
import { navigator } from "../../routes/app_navigator";
import { readBodyText } from "../../services/network/body_decoding";
import { bearer, isSuccessStatus, sendGet } from "../../services/static_requests";
import { Payment } from "../paypal/payment";
import { beginPurchase, markCourseBought } from "../paypal/payments_under_way";
import { paymentOutcome } from "./payment_outcome";
import { showAlertDialog } from "./show_alert_dialog";

class SubscriptionsNotLoadedError extends Error {
  override readonly name = "SubscriptionsNotLoadedError";
}

/** Whether the course is not among the student's subscribed courses, as the backend says now. */
async function isCourseStillBuyable(courseId: string): Promise<boolean> {
  const response = await sendGet(`${apiBaseUrl}/courses/subscribed/users/`, {
    Authorization: bearer(await sessionAccessToken()),
  });
  // A failed check must not pass for an empty list, which would make a course the student already
  // has look buyable.
  if (!isSuccessStatus(response.status)) {
    throw new SubscriptionsNotLoadedError("Your courses could not be checked. Please try again.");
  }
  const subscriptions = studentSucribeCourseFromJson(await readBodyText(response));
  const rows = subscriptions.data?.subscriber_count ?? [];
  // Compared as text, so a row's 5 matches the id "5". With no rows at all the course counts as
  // buyable.
  return !rows.some((row) => String(row.course) === courseId);
}

/**
 * "Buy Now": one purchase of the course at a time on this device; the result
 * dialog's "Okay" leaves the details page it was started from.
 */
export async function buyCourse(course: Course): Promise<void> {
  const courseId = String(course.id);
  // Read before the first await and before the payment page is pushed; afterwards the current page
  // could be another one.
  const opener = navigator.current?.id;
  const purchase = await beginPurchase("course", courseId);
  // No claim was granted, so no payment page opens and there is nothing to end.
  if (purchase === undefined) return;
  void navigator.to(() => (
    <Payment
      course={course}
      checkBuyable={() => isCourseStillBuyable(courseId)}
      onNotBuyable={() => {
        // The mark is what `PageFooter` reads, so the details page changes to "Join" without being
        // reopened.
        markCourseBought(courseId);
        showSnackbar("Already bought", "This course is already among your courses.");
      }}
      onFinished={purchase.end}
      onPaymentResult={(result) => {
        const { title, message } = paymentOutcome(result);
        void showAlertDialog(message, title, { leaves: opener });
      }}
    />
  ));
}
