/*
 * Connects the bid's details and the result callback to the shared payment page, which draws from
 * one state object.
 */
import { useState } from "react";

import { paymentPageActions, PaymentPageView } from "../paypal/payment_page_view";
import type { OnPaymentResult } from "../paypal/payment_result";
import { StudentPaymentState } from "./student_payment_state";

export interface StudentPaymentProps {
  readonly onPaymentResult: OnPaymentResult;
  readonly bidId: string;
  readonly price: string;
  readonly itemName: string;
}

/** The bid payment page: pays `price` for the bid `bidId`. */
export function StudentPayment({ onPaymentResult, bidId, price, itemName }: StudentPaymentProps) {
  // The initializer form builds the state on the first render and keeps it through later ones, so
  // it holds the bid and callback of that first render.
  const [state] = useState(
    () =>
      new StudentPaymentState(
        { bidId, price, itemName },
        { onPaymentResult, ...paymentPageActions },
      ),
  );
  return <PaymentPageView state={state} />;
}
