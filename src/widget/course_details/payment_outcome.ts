/*
 * Turns a payment result into the two texts of a dialog.
 */
import { type PaymentResult, unreportedPaymentNotice } from "../paypal/payment_result";

export interface PaymentOutcome {
  readonly title: string;
  readonly message: string;
}

/** What the result dialog says of a course payment. */
export function paymentOutcome(result: PaymentResult): PaymentOutcome {
  // Only an explicit `false` counts as success; anything else in `error` reads as a failed
  // payment.
  if (result.error !== false) return { title: "Error", message: "Payment Failed." };
  return {
    title: "Success",
    message: unreportedPaymentNotice(result) ?? "Payment Successfully done.",
  };
}
