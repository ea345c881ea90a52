/*
 * Checks which title and message a payment result turns into, using one table of results and a
 * single comparison of the whole outcome.
 */
import type { PaymentResult } from "../paypal/payment_result";
import { paymentOutcome } from "./payment_outcome";

describe("paymentOutcome", () => {
  // The first column only names the case. The failing rows carry different messages, "Payment
  // inconclusive." and "x", yet both expect "Payment Failed.", so the result's own message must
  // not reach the dialog.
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
      "Success",
      "The payment went through but could not be registered. Please contact us. Transaction id: PAYID-9.",
    ],
    [
      "an inconclusive one",
      { error: true, message: "Payment inconclusive.", data: {} },
      "Error",
      "Payment Failed.",
    ],
    [
      "an exception",
      { error: true, message: "x", exception: true, data: null },
      "Error",
      "Payment Failed.",
    ],
  ])("tells of %s", (_label, result, title, message) => {
    expect(paymentOutcome(result)).toEqual({ title, message });
  });
});
