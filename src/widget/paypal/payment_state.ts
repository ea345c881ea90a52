/*
 * Supplies what the shared payment page flow lacks for a course: the client, the order and the id
 * to report. The base class calls buildOrder once it has a token, and reads itemId when it
 * executes the payment.
 */
import type { JsonObject } from "../../model/json";
import type { Course } from "../../model/student_view/student_view_model";
import { courseAmount, courseItemName, paymentOrder } from "./payment_order";
import { type PaymentPageOptions, PaymentPageState } from "./payment_page_state";
import { PaypalServices } from "./paypal_services";

/** The course payment page's state: the course's order, reported as a subscription. */
export class PaymentState extends PaymentPageState<PaypalServices> {
  readonly services: PaypalServices;

  constructor(
    private readonly course: Course,
    options: PaymentPageOptions & { readonly services?: PaypalServices },
  ) {
    super(options);
    this.services = options.services ?? new PaypalServices();
  }

  protected get itemId(): string {
    return String(this.course.id);
  }

  /**
   * Uses the same markers that handleAddress looks for, so the addresses sent to the provider are
   * recognised when they come back.
   */
  getOrderParams(course: Course): JsonObject {
    return paymentOrder({
      total: courseAmount(course),
      itemName: courseItemName(course),
      returnUrl: this.returnMarker,
      cancelUrl: this.cancelMarker,
    });
  }

  protected buildOrder(): JsonObject {
    return this.getOrderParams(this.course);
  }
}
