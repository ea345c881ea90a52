/*
 * Checks the title and message the student reads for each kind of payment result. The rows matter
 * most for the order of the tests in `paymentOutcome`: an unknown outcome also carries `error:
 * true`, and an unregistered payment also carries `error: false`, so a plain look at `error` would
 * report both wrongly.
 */
import { PaymentOutcomeUnknownError, type PaymentResult } from "../paypal/payment_result";
import { paymentOutcome } from "./payment_outcome";

describe("paymentOutcome", () => {
  // Each row holds a label, the result, the title and the message. The `TypeError` row and the
  // `PaymentOutcomeUnknownError` rows have the same shape, and only the class of `message`
  // separates "Payment Failed." from the request not to pay again. Among the rows with `reported:
  // false`, `report` picks the advice: sign in again, wait for the next start or, when absent,
  // contact the school.
  it.each<[string, PaymentResult, string, string]>([
    [
      "a reported payment",
      { error: false, message: "Success", data: {} },
      "Success",
      "Payment Successfully done.",
    ],
    [
      "a payment the school did not register",
      { error: false, message: "Success", data: { id: "PAYID-9" }, reported: false },
      "Payment Not Registered",
      "The payment went through but could not be registered. Please contact us. Transaction id: PAYID-9.",
    ],
    [
      "a payment whose report met an ended session",
      {
        error: false,
        message: "Success",
        data: { id: "PAYID-9" },
        reported: false,
        report: "session-ended",
      },
      "Payment Not Registered",
      "The payment went through and will be registered when you sign in again.",
    ],
    [
      "a payment whose report got no answer",
      { error: false, message: "Success", data: {}, reported: false, report: "unanswered" },
      "Payment Not Registered",
      "The payment went through and will be registered when the app next starts.",
    ],
    [
      "an inconclusive one",
      { error: true, message: "Payment inconclusive.", data: {} },
      "Error",
      "Payment Failed.",
    ],
    [
      "an exception",
      { error: true, message: new TypeError("Failed to fetch"), exception: true, data: null },
      "Error",
      "Payment Failed.",
    ],
    [
      "an execution the provider never answered",
      {
        error: true,
        message: new PaymentOutcomeUnknownError("PAYID-9"),
        exception: true,
        data: null,
      },
      "Payment Not Confirmed",
      "The outcome of this payment is not known yet. Please do not pay again, and contact us about it. Payment id: PAYID-9.",
    ],
    [
      "one whose execute address named no payment",
      {
        error: true,
        message: new PaymentOutcomeUnknownError(undefined),
        exception: true,
        data: null,
      },
      "Payment Not Confirmed",
      "The outcome of this payment is not known yet. Please do not pay again, and contact us about it.",
    ],
  ])("tells of %s", (_label, result, title, message) => {
    // Compares the whole object, so title and message are checked as a pair.
    expect(paymentOutcome(result)).toEqual({ title, message });
  });
});
