import {
  outcomeUnknownNotice,
  type PaymentResult,
  unreportedPaymentNotice,
} from "../paypal/payment_result";

export interface PaymentOutcome {
  readonly title: string;
  readonly message: string;
}

/** What the result dialog says of a course's or a bid's payment. */
export function paymentOutcome(result: PaymentResult): PaymentOutcome {
  const unknown = outcomeUnknownNotice(result);
  // Not a refusal: the student must not take it for one and pay again.
  if (unknown !== undefined) return { title: "Payment Not Confirmed", message: unknown };
  if (result.error !== false) return { title: "Error", message: "Payment Failed." };
  const unreported = unreportedPaymentNotice(result);
  // Paid but not registered: not a success yet, and not a refusal either.
  if (unreported !== undefined) return { title: "Payment Not Registered", message: unreported };
  return { title: "Success", message: "Payment Successfully done." };
}
