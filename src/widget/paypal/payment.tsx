/*
 * Builds one PaymentState for a course and hands it to PaymentPageView to draw.
 */
import { useState } from "react";

import type { Course } from "../../model/student_view/student_view_model";
import type { PaymentPageOptions } from "./payment_page_state";
import { paymentPageActions, PaymentPageView } from "./payment_page_view";
import type { OnPaymentResult } from "./payment_result";
import { PaymentState } from "./payment_state";

export type PaymentProps = {
  readonly onPaymentResult: OnPaymentResult;
  readonly course: Course;
} & Pick<PaymentPageOptions, "checkBuyable" | "onNotBuyable" | "onFinished">;

/** The course payment page: pays for `course` through the payment provider. */
export function Payment({ course, ...options }: PaymentProps) {
  // Only the first render's props reach the state, so a later change of course is not picked up.
  // paymentPageActions is spread last and wins over an option of the same name.
  const [state] = useState(() => new PaymentState(course, { ...options, ...paymentPageActions }));
  return <PaymentPageView state={state} />;
}
