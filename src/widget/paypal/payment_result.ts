/**
 * What a payment page hands to its opener through `onPaymentResult`, once,
 * after it has closed itself. Openers test `error`; `reported` is false when
 * the provider took the money but the school's backend did not register it.
 */
export type PaymentResult =
  | {
      readonly error: false;
      readonly message: "Success";
      readonly data: unknown;
      readonly reported?: boolean;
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
 * What an opener tells the student when the provider took the money but the
 * school's backend did not register it; undefined for any other result.
 */
export function unreportedPaymentNotice(result: PaymentResult): string | undefined {
  if (result.error || result.reported !== false) return undefined;
  const data = result.data;
  const id =
    typeof data === "object" && data !== null && "id" in data && typeof data.id === "string"
      ? data.id
      : undefined;
  const reference = id === undefined ? "" : ` Transaction id: ${id}.`;
  return `The payment went through but could not be registered. Please contact us.${reference}`;
}
