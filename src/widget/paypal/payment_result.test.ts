/*
 * Checks when a payment result yields a notice for the student: a paid result with reported set to
 * false does, with the transaction id if there is one.
 */
import { type PaymentResult, unreportedPaymentNotice } from "./payment_result";

describe("the notice of a payment the backend did not register", () => {
  it.each<[string, PaymentResult, string | undefined]>([
    [
      "paid, not reported",
      { error: false, message: "Success", data: { id: "PAYID-1" }, reported: false },
      "The payment went through but could not be registered. Please contact us. Transaction id: PAYID-1.",
    ],
    [
      "paid, not reported, no id",
      { error: false, message: "Success", data: {}, reported: false },
      "The payment went through but could not be registered. Please contact us.",
    ],
    ["paid and reported", { error: false, message: "Success", data: { id: "PAYID-1" } }, undefined],
    ["inconclusive", { error: true, message: "Payment inconclusive.", data: {} }, undefined],
    [
      "an exception",
      { error: true, message: new Error("x"), exception: true, data: null },
      undefined,
    ],
  ])("%s", (_label, result, notice) => {
    // A result without the reported field gives undefined, since the function tests for exactly
    // false; the two error results give undefined before that field matters.
    expect(unreportedPaymentNotice(result)).toBe(notice);
  });
});
