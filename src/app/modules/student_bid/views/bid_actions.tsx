import { currentAccessToken } from "../../../../controller/access_token";
import { showSnackbar } from "../../../../helper/all_toast";
import { navigator } from "../../../../routes/app_navigator";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { paymentOutcome } from "../../../../widget/course_details/payment_outcome";
import { showAlertDialog } from "../../../../widget/course_details/show_alert_dialog";
import type { PaymentResult } from "../../../../widget/paypal/payment_result";
import { beginPurchase } from "../../../../widget/paypal/payments_under_way";
import { StudentPayment } from "../../../../widget/student_paypal/student_payment";
import { StudentAssignmentBidCompleted } from "../../student_assignment_bid_completed/views/student_assignment_bid_completed";
import { isBought } from "./assignment_listing";

/** The dialog after a bid payment; its "Okay" also leaves the bids list it was bought from. */
export function onPaymentResult(result: PaymentResult, leaves?: number): void {
  const { title, message } = paymentOutcome(result);
  void showAlertDialog(message, title, { barrierDismissible: false, leaves });
}

/** Whether the bid is still offered and open to buy, as the backend says now. */
async function isBidStillBuyable(bidId: string): Promise<boolean> {
  const model = await new AuthRepository(currentAccessToken).getStudentBidBuyData1();
  const bid = model.data?.assignment_bid?.find((row) => String(row.id) === bidId);
  return bid !== undefined && !isBought(bid.assignment?.status ?? "");
}

/**
 * "Buy": one purchase of the bid at a time on this device. `showCurrent`
 * loads the list again when the bid turns out to be bought already.
 */
export async function payForBid(
  bidId: string,
  price: string,
  itemName: string,
  showCurrent: () => void = () => undefined,
): Promise<void> {
  const opener = navigator.current?.id;
  const purchase = await beginPurchase("bid", bidId);
  if (purchase === undefined) return;
  void navigator.to(() => (
    <StudentPayment
      onPaymentResult={(result) => {
        onPaymentResult(result, opener);
      }}
      checkBuyable={() => isBidStillBuyable(bidId)}
      onNotBuyable={() => {
        showSnackbar("Not open to buy", "This bid can no longer be bought.");
        showCurrent();
      }}
      onFinished={purchase.end}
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
