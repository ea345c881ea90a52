import { isJsonObject } from "../../model/json";
import type { PaymentResult } from "../paypal/payment_result";

export interface PaymentOutcome {
  readonly title: string;
  readonly message: string;
}

function paymentId(data: unknown): string | undefined {
  return isJsonObject(data) && typeof data.id === "string" && data.id !== "" ? data.id : undefined;
}

/** What the result dialog says of a course payment. */
export function paymentOutcome(result: PaymentResult): PaymentOutcome {
  if (result.error !== false) return { title: "Error", message: "Payment Failed." };
  if (result.reported === false) {
    const id = paymentId(result.data);
    return {
      title: "Success",
      message:
        "Payment Successfully done, but the school could not register it yet. " +
        (id ? `Please keep your transaction id: ${id}.` : "Please contact the school."),
    };
  }
  return { title: "Success", message: "Payment Successfully done." };
}
