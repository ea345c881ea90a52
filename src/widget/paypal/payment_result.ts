/**
 * What a payment page hands to its opener through `onPaymentResult`, once,
 * after it has closed itself. Openers test `error`; `reported` is false when
 * the provider took the money but the school's backend did not register it.
 */
/** How the backend answered a report; "taken" and "refused" are answers. */
export type ReportAnswer = "taken" | "refused" | "unanswered" | "session-ended";

export type PaymentResult =
  | {
      readonly error: false;
      readonly message: "Success";
      readonly data: unknown;
      readonly reported?: boolean;
      /** How the backend answered the report, when it did not take it. */
      readonly report?: Exclude<ReportAnswer, "taken">;
    }
  | { readonly error: true; readonly message: "Payment inconclusive."; readonly data: unknown }
  | {
      readonly error: true;
      readonly message: unknown;
      readonly exception: true;
      readonly data: null;
    };

export type OnPaymentResult = (result: PaymentResult) => void;

/**
 * The provider never answered the payment's execution, however often it was
 * tried: the money may or may not have moved. It travels as the exception
 * result's message; nothing is reported to the school's backend.
 */
export class PaymentOutcomeUnknownError extends Error {
  override readonly name = "PaymentOutcomeUnknownError";

  constructor(
    /** The provider's id of the payment, when its execute address names it. */
    readonly paymentId: string | undefined,
    options?: ErrorOptions,
  ) {
    super("The payment provider did not answer the payment's execution", options);
  }
}

/**
 * What an opener tells the student when the payment's outcome is not known;
 * undefined for any other result.
 */
export function outcomeUnknownNotice(result: PaymentResult): string | undefined {
  if (!("exception" in result) || !(result.message instanceof PaymentOutcomeUnknownError)) {
    return undefined;
  }
  const { paymentId } = result.message;
  const reference = paymentId === undefined ? "" : ` Payment id: ${paymentId}.`;
  return `The outcome of this payment is not known yet. Please do not pay again, and contact us about it.${reference}`;
}

/**
 * What an opener tells the student when the provider took the money but the
 * school's backend did not register it; undefined for any other result.
 */
export function unreportedPaymentNotice(result: PaymentResult): string | undefined {
  if (result.error || result.reported !== false) return undefined;
  // Kept on the device: it is sent again, so the student need do nothing.
  if (result.report === "session-ended") {
    return "The payment went through and will be registered when you sign in again.";
  }
  if (result.report === "unanswered") {
    return "The payment went through and will be registered when the app next starts.";
  }
  const data = result.data;
  const id =
    typeof data === "object" && data !== null && "id" in data && typeof data.id === "string"
      ? data.id
      : undefined;
  const reference = id === undefined ? "" : ` Transaction id: ${id}.`;
  return `The payment went through but could not be registered. Please contact us.${reference}`;
}
