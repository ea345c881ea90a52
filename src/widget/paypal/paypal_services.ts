import { mapText } from "./map_text";
import {
  executedResult,
  type Execution,
  isAnswered,
  PaymentProviderClient,
  type Settled,
  transactionIdText,
} from "./payment_client";
import { markCourseBought } from "./payments_under_way";

const COURSE_REPORT_PATH = "/courses/subscribed/users/";

/** The course page's client: every execution is reported as a subscription. */
export class PaypalServices extends PaymentProviderClient {
  protected readonly itemKind = "course";

  protected async settle(execution: Execution, courseId: string): Promise<Settled> {
    const succeeded = execution.status === 200;
    const answer = await this.sendReport({
      path: COURSE_REPORT_PATH,
      body: {
        course: courseId,
        transaction_data: mapText(execution.reply),
        payment_mode: "PayPal",
        transaction_id: transactionIdText(execution.reply),
        payment_status: succeeded ? "SUCCESS" : "FAILED",
      },
    });
    if (succeeded && answer === "taken") markCourseBought(courseId);
    // A refused payment is still reported, once; only a paid one must be
    // reported again when its report does not get through.
    return {
      result: executedResult(execution, answer),
      answered: !succeeded || isAnswered(answer),
    };
  }
}
