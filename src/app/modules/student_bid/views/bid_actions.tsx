import { navigator } from "../../../../routes/app_navigator";
import { paymentOutcome } from "../../../../widget/course_details/payment_outcome";
import { showAlertDialog } from "../../../../widget/course_details/show_alert_dialog";
import type { PaymentResult } from "../../../../widget/paypal/payment_result";
import { StudentPayment } from "../../../../widget/student_paypal/student_payment";
import { StudentAssignmentBidCompleted } from "../../student_assignment_bid_completed/views/student_assignment_bid_completed";

/** The dialog after a bid payment; its "Okay" also leaves the bids list. */
export function onPaymentResult(result: PaymentResult): void {
  const { title, message } = paymentOutcome(result);
  void showAlertDialog(undefined, message, title, { barrierDismissible: false });
}

export function payForBid(bidId: string, price: string, itemName: string): void {
  void navigator.to(() => (
    <StudentPayment
      onPaymentResult={onPaymentResult}
      bidId={bidId}
      price={price}
      itemName={itemName}
    />
  ));
}

export function openDeliveredWork(assignmentId: string, name: string): void {
  void navigator.to(() => (
    <StudentAssignmentBidCompleted assignmentId={assignmentId} name={name} />
  ));
}
