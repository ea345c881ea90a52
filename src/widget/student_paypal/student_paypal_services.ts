/*
 * Turns an executed bid payment into the result the page shows, reporting it to the server on the
 * way. An execution without status 200 ends early, with no report sent. Otherwise the server's
 * answer to the report shapes the result.
 */
import { failureText } from "../../services/failure_text";
import { pathId } from "../../services/static_requests";
import { debugLog } from "../../utils/debug_log";
import { mapText } from "../paypal/map_text";
import {
  executedResult,
  type Execution,
  isAnswered,
  PaymentProviderClient,
  type Settled,
  transactionIdText,
} from "../paypal/payment_client";

const bidReportPath = (bidId: string): string => `/courses/assignment/accepted/${pathId(bidId)}/`;

/** The bid page's client: only a paid bid is reported, as accepted. */
export class StudentPaypalServices extends PaymentProviderClient {
  protected readonly itemKind = "bid";

  protected async settle(execution: Execution, bidId: string): Promise<Settled> {
    if (execution.status !== 200) {
      return { result: executedResult(execution, "refused"), answered: true };
    }
    let path: string;
    // Building the path can throw on an unusable id. It is caught apart from the sending, so the
    // payment still settles with a result instead of an exception.
    try {
      path = bidReportPath(bidId);
    } catch (error) {
      // No report can ever name this bid: the student is told to contact us.
      debugLog("Bid report not sent:", failureText(error));
      return { result: executedResult(execution, "refused"), answered: true };
    }
    const answer = await this.sendReport({
      path,
      body: {
        transaction_id: transactionIdText(execution.reply),
        transaction_data: mapText(execution.reply),
      },
    });
    // Here `answered` depends on the report's outcome, while the early returns fix it at true.
    return { result: executedResult(execution, answer), answered: isAnswered(answer) };
  }
}
