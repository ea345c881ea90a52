/*
 * Builds the payment state for one bid and hands it to the shared payment page view, joining the
 * caller's callbacks with the page's own actions.
 */
import { useState } from "react";

import type { PaymentPageOptions } from "../paypal/payment_page_state";
import { paymentPageActions, PaymentPageView } from "../paypal/payment_page_view";
import type { OnPaymentResult } from "../paypal/payment_result";
import { StudentPaymentState } from "./student_payment_state";

export type StudentPaymentProps = {
  readonly onPaymentResult: OnPaymentResult;
  readonly bidId: string;
  readonly price: string;
  readonly itemName: string;
} & Pick<PaymentPageOptions, "checkBuyable" | "onNotBuyable" | "onFinished">;

/** The bid payment page: pays `price` for the bid `bidId`. */
export function StudentPayment({ bidId, price, itemName, ...options }: StudentPaymentProps) {
  // Created on the first render and then kept, so later changes to the props do not reach a
  // payment under way.
  const [state] = useState(
    () =>
      new StudentPaymentState({ bidId, price, itemName }, { ...options, ...paymentPageActions }),
  );
  return <PaymentPageView state={state} />;
}
