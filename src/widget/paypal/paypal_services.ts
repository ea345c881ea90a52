import { mapText } from "./map_text";
import {
  executedResult,
  type Execution,
  PaymentProviderClient,
  reportedAfterSuccess,
  transactionIdText,
} from "./payment_client";
import type { PaymentResult } from "./payment_result";

export const COURSE_REPORT_PATH = "/courses/subscribed/users/";

/** The course page's client: every execution is reported as a subscription. */
export class PaypalServices extends PaymentProviderClient {
  protected readonly itemKind = "course";

  protected async settle(execution: Execution, courseId: string): Promise<PaymentResult> {
    const succeeded = execution.status === 200;
    const report = () =>
      this.sendReport({
        path: COURSE_REPORT_PATH,
        body: {
          course: courseId,
          transaction_data: mapText(execution.reply),
          payment_mode: "PayPal",
          transaction_id: transactionIdText(execution.reply),
          payment_status: succeeded ? "SUCCESS" : "FAILED",
        },
      });
    // A failed payment is still reported; only a paid one must survive a
    // report that does not get through.
    const reported = succeeded ? await reportedAfterSuccess(report) : await report();
    return executedResult(execution, reported);
  }
}
