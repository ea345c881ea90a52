import { pathId } from "../../services/static_requests";
import { mapText } from "../paypal/map_text";
import {
  executedResult,
  type Execution,
  PaymentProviderClient,
  reportedAfterSuccess,
  transactionIdText,
} from "../paypal/payment_client";
import type { PaymentResult } from "../paypal/payment_result";

export const bidReportPath = (bidId: string): string =>
  `/courses/assignment/accepted/${pathId(bidId)}/`;

/** The bid page's client: only a paid bid is reported, as accepted. */
export class StudentPaypalServices extends PaymentProviderClient {
  protected readonly itemKind = "bid";

  protected async settle(execution: Execution, bidId: string): Promise<PaymentResult> {
    if (execution.status !== 200) return executedResult(execution, false);
    const reported = await reportedAfterSuccess(() =>
      this.sendReport({
        path: bidReportPath(bidId),
        body: {
          transaction_id: transactionIdText(execution.reply),
          transaction_data: mapText(execution.reply),
        },
      }),
    );
    return executedResult(execution, reported);
  }
}
