import type { Course } from "../../model/student_view/student_view_model";
import type { OnPaymentResult } from "./payment_result";

export interface PaymentProps {
  readonly onPaymentResult: OnPaymentResult;
  readonly course: Course;
}

/** The course payment page: pays for `course` through the payment provider. */
export function Payment(_props: PaymentProps) {
  return <main aria-busy="true" />;
}
