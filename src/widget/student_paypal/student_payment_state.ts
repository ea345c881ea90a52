/*
 * Supplies the shared payment page state with what is particular to a bid: its id, its order and
 * the client that settles it. Building the order also stamps a fresh transaction id, which stays
 * readable on the state.
 */
import { DateTime } from "../../model/date_time";
import type { JsonObject } from "../../model/json";
import { paymentOrder } from "../paypal/payment_order";
import { type PaymentPageOptions, PaymentPageState } from "../paypal/payment_page_state";
import { StudentPaypalServices } from "./student_paypal_services";

export interface PaidBid {
  readonly bidId: string;
  readonly price: string;
  readonly itemName: string;
}

/** The bid payment page's state: the bid's price as given, reported as accepted. */
export class StudentPaymentState extends PaymentPageState<StudentPaypalServices> {
  readonly services: StudentPaypalServices;
  transactionId: string | undefined = undefined;

  constructor(
    private readonly bid: PaidBid,
    options: PaymentPageOptions & { readonly services?: StudentPaypalServices },
  ) {
    // The bid and the services are assigned only once super returns, so the base constructor must
    // not build an order or use the client.
    super(options);
    this.services = options.services ?? new StudentPaypalServices();
  }

  protected get itemId(): string {
    return this.bid.bidId;
  }

  getOrderParams(price: string, itemName: string): JsonObject {
    // The id is the current UTC time as ISO 8601 text. It is stored as well as sent, so
    // transactionId matches the order built last.
    const transactionId = DateTime.now().toUtc().toIso8601String();
    this.transactionId = transactionId;
    return paymentOrder({
      total: price,
      itemName,
      returnUrl: this.returnMarker,
      cancelUrl: this.cancelMarker,
      transactionId,
    });
  }

  protected buildOrder(): JsonObject {
    return this.getOrderParams(this.bid.price, this.bid.itemName);
  }
}
