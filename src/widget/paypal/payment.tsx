/*
 * Joins a course's payment state to the view that the payment pages share.
 */
import { useState } from "react";

import type { Course } from "../../model/student_view/student_view_model";
import { paymentPageActions, PaymentPageView } from "./payment_page_view";
import type { OnPaymentResult } from "./payment_result";
import { PaymentState } from "./payment_state";

export interface PaymentProps {
  readonly onPaymentResult: OnPaymentResult;
  readonly course: Course;
}

/** The course payment page: pays for `course` through the payment provider. */
export function Payment({ onPaymentResult, course }: PaymentProps) {
  // The initializer runs on mount only, so re-renders keep the running payment and a changed
  // `course` or callback is ignored.
  const [state] = useState(
    () => new PaymentState(course, { onPaymentResult, ...paymentPageActions }),
  );
  return <PaymentPageView state={state} />;
}
