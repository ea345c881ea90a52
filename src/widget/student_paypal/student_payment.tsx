import type { OnPaymentResult } from "../paypal/payment_result";

export interface StudentPaymentProps {
  readonly onPaymentResult: OnPaymentResult;
  readonly bidId: string;
  readonly price: string;
  readonly itemName: string;
}

/** The bid payment page: pays `price` for the bid `bidId`. */
export function StudentPayment(_props: StudentPaymentProps) {
  return <main aria-busy="true" />;
}
