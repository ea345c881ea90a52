import { apiBaseUrl, paymentSettings } from "../../config/settings";
import { Timings } from "../../constants/timings";
import { currentAccessToken } from "../../controller/access_token";
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from "../../model/json";
import { FormatError } from "../../model/json_errors";
import type { PendingPayment } from "../../platform/payment_approval/pending_payment_store";
import { failureText } from "../../services/failure_text";
import { sendRequest } from "../../services/http_client";
import { readBodyText, readJsonBody } from "../../services/network/body_decoding";
import { bearer } from "../../services/static_requests";
import { debugLog } from "../../utils/debug_log";
import { mapText } from "./map_text";
import {
  PaymentOutcomeUnknownError,
  type PaymentResult,
  type ReportAnswer,
} from "./payment_result";
import {
  forgetPending,
  type PaidItemKind,
  paymentUser,
  rememberPending,
  whilePaymentUnderWay,
} from "./payments_under_way";

// The provider exchange both payment pages share: the token, the payment's
// creation and execution, and the report of an executed payment to the
// school's backend. Only the report differs between a course and a bid.

/** {"executeUrl", "approvalUrl"}, an empty map, or the provider's refusal. */
export type CreatedPayment = JsonObject;

export interface Execution {
  readonly status: number;
  readonly reply: JsonValue;
}

/** The report an executed payment sends to the backend: where and what. */
export interface PaymentReport {
  readonly path: string;
  readonly body: Readonly<Record<string, string>>;
}

export class PaymentSetupError extends Error {
  override readonly name = "PaymentSetupError";
}

const REPORT_CONTENT_TYPE = "application/json; charset=UTF-8";

// RFC 7617: the id, a colon and the secret as Latin-1 bytes, in Base64.
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic ${btoa(`${clientId}:${clientSecret}`)}`;
}

function linkHref(links: readonly JsonValue[], rel: string): string {
  for (const link of links) {
    if (isJsonObject(link) && link.rel === rel && typeof link.href === "string") return link.href;
  }
  return "";
}

/** The payment's id in its execute address (…/payment/{id}/execute); undefined without one. */
function paymentIdOf(executeUrl: string): string | undefined {
  const segments = new URL(executeUrl).pathname.split("/");
  const id = segments.at(-1) === "execute" ? segments.at(-2) : undefined;
  return id ? decodeURIComponent(id) : undefined;
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The idempotency key of a payment's execution. It is made from the payment's
 * id, so every try of one payment, from whatever page or client, carries the
 * same key and no two payments share one, with no state kept between the
 * payment's creation and its execution. An execute address without the id
 * gets a random key, still the same on every try of that execution.
 */
export function executionRequestId(executeUrl: string): string {
  return `execute-${paymentIdOf(executeUrl) ?? randomKey()}`;
}

const REQUEST_ID_HEADER = "PayPal-Request-Id";

// A fetch that got no reply: a dropped connection, or none within the limit
// (RequestTimeoutError is a TypeError too).
const gotNoReply = (error: unknown): boolean => error instanceof TypeError;

const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** The provider's id of an executed payment, as text ("null" without one). */
export function transactionIdText(reply: JsonValue): string {
  const id = isJsonObject(reply) ? reply.id : undefined;
  return id === undefined ? "null" : mapText(id);
}

/**
 * The access token for the backend report: the stored session's, else the
 * one held in memory; undefined when there is none, so that no "Bearer "
 * goes out with an empty or "null" token.
 */
async function backendAccessToken(): Promise<string | undefined> {
  return (await currentAccessToken()) || undefined;
}

export abstract class PaymentProviderClient {
  constructor(
    readonly paypalApiBaseUrl: string = paymentSettings.paypalApiBaseUrl,
    readonly clientId: string = paymentSettings.clientId,
    readonly clientSecret: string = paymentSettings.clientSecret,
    /** The waits before each new try of an execution that got no reply. */
    readonly executionRetryWaitsMs: readonly number[] = Timings.paymentExecutionRetryWaitsMs,
  ) {}

  async getAccessToken(): Promise<string | undefined> {
    const response = await sendRequest(
      `${this.paypalApiBaseUrl}/v1/oauth2/token?grant_type=client_credentials`,
      {
        method: "POST",
        headers: { Authorization: basicAuthorization(this.clientId, this.clientSecret) },
      },
    );
    if (response.status !== 200) return undefined;
    const body = await readJsonBody(response);
    const token = isJsonObject(body) ? body.access_token : undefined;
    return typeof token === "string" ? token : undefined;
  }

  async createPaypalPayment(
    order: JsonObject,
    accessToken: string | undefined,
  ): Promise<CreatedPayment> {
    if (accessToken === undefined) {
      throw new PaymentSetupError("The payment service refused access. Please try again later.");
    }
    const response = await sendRequest(`${this.paypalApiBaseUrl}/v1/payments/payment`, {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: bearer(accessToken) },
      body: JSON.stringify(order),
    });
    const reply = await readJsonBody(response);
    if (response.status !== 201) return isJsonObject(reply) ? reply : {};
    const links = isJsonObject(reply) && isJsonArray(reply.links) ? reply.links : [];
    if (links.length === 0) return {};
    return { executeUrl: linkHref(links, "execute"), approvalUrl: linkHref(links, "approval_url") };
  }

  /**
   * Never fails: any error becomes the exception result. Before the money can
   * move the payment is written to the device's store, and it stays there
   * until the backend has answered its report or the provider refused it:
   * an execution whose outcome is not known is finished at a later start.
   */
  async executePayment(
    executeUrl: string | undefined,
    payerId: string,
    accessToken: string | undefined,
    itemId: string,
  ): Promise<PaymentResult> {
    return whilePaymentUnderWay(this.itemKind, itemId, async () => {
      try {
        const payment = await this.pendingPayment(executeUrl, payerId, itemId);
        if (!accessToken) throw new PaymentSetupError("The payment service gave no access token");
        await rememberPending(payment);
        return await this.finish(payment, accessToken);
      } catch (error) {
        return exceptionResult(error);
      }
    });
  }

  /**
   * Finishes a payment kept from an earlier start: its execution is tried
   * again under the same key (the provider answers a repeat with the first
   * execution's reply), or looked up, and then reported.
   */
  async resumePayment(payment: PendingPayment): Promise<PaymentResult> {
    return whilePaymentUnderWay(payment.kind, payment.itemId, async () => {
      try {
        const token = payment.execution ? undefined : await this.getAccessToken();
        return await this.finish(payment, token);
      } catch (error) {
        return exceptionResult(error);
      }
    });
  }

  /**
   * The provider's record of a payment (`GET /v1/payments/payment/{id}`), read
   * as an execution: "approved" is an executed payment, "failed" and an
   * unknown id are refusals; undefined while it is not settled there.
   */
  async lookUpPayment(paymentId: string, accessToken: string): Promise<Execution | undefined> {
    const response = await sendRequest(
      `${this.paypalApiBaseUrl}/v1/payments/payment/${encodeURIComponent(paymentId)}`,
      { method: "GET", headers: { Authorization: bearer(accessToken) } },
    );
    const reply = await readJsonBody(response);
    if (response.status === 404) return { status: 404, reply };
    if (response.status !== 200 || !isJsonObject(reply)) return undefined;
    if (reply.state === "approved") return { status: 200, reply };
    if (reply.state === "failed") return { status: 400, reply };
    return undefined;
  }

  /** What this page's payments pay for. */
  protected abstract readonly itemKind: PaidItemKind;

  /** Reports the execution as this page's kind requires and gives the result. */
  protected abstract settle(execution: Execution, itemId: string): Promise<Settled>;

  private async pendingPayment(
    executeUrl: string | undefined,
    payerId: string,
    itemId: string,
  ): Promise<PendingPayment> {
    if (!executeUrl) throw new PaymentSetupError("The payment has no execute address");
    if (!/^https?:\/\//i.test(executeUrl)) {
      throw new FormatError(`Invalid execute address: ${executeUrl}`);
    }
    return {
      user: await paymentUser(),
      kind: this.itemKind,
      itemId,
      paymentId: paymentIdOf(executeUrl) ?? "",
      executeUrl,
      payerId,
      requestId: executionRequestId(executeUrl),
    };
  }

  private async finish(
    payment: PendingPayment,
    accessToken: string | undefined,
  ): Promise<PaymentResult> {
    let execution = payment.execution;
    if (execution === undefined) {
      if (!accessToken) throw new PaymentSetupError("The payment service gave no access token");
      execution = await this.executeOrLookUp(payment, accessToken);
      // Known now: a later start only has the report left to send.
      await rememberPending({ ...payment, execution });
    }
    const { result, answered } = await this.settle(execution, payment.itemId);
    if (answered) await forgetPending(payment);
    return result;
  }

  private async executeOrLookUp(payment: PendingPayment, accessToken: string): Promise<Execution> {
    try {
      return await this.execute(payment, accessToken);
    } catch (error) {
      if (!(error instanceof PaymentOutcomeUnknownError) || !payment.paymentId) throw error;
      const found = await this.lookUpPayment(payment.paymentId, accessToken).catch(
        (lookUpError: unknown) => {
          debugLog("Payment look-up failed:", failureText(lookUpError));
          return undefined;
        },
      );
      if (found === undefined) throw error;
      return found;
    }
  }

  private async execute(payment: PendingPayment, accessToken: string): Promise<Execution> {
    // Moving money: a try that got no reply may have gone through, so it is
    // only ever repeated under the same idempotency key, which makes the
    // provider answer a repeat with the first execution's reply.
    const init: RequestInit = {
      method: "POST",
      headers: {
        "content-type": "application/json",
        Authorization: bearer(accessToken),
        [REQUEST_ID_HEADER]: payment.requestId,
      },
      body: JSON.stringify({ payer_id: payment.payerId }),
    };
    // Once a try's outcome is unknown, only the provider's refusal of the
    // payment ends the tries as a failure; any other reply leaves it unknown.
    let outcomeUnknown = false;
    for (let tries = 0; ; tries++) {
      let cause: unknown;
      try {
        const response = await sendRequest(payment.executeUrl, init);
        const refused = REFUSAL_STATUSES.has(response.status);
        const settled =
          response.status === 200 || refused || (!outcomeUnknown && response.status < 500);
        if (settled) return { status: response.status, reply: await readJsonBody(response) };
        cause = new Error(`Status ${response.status}`);
      } catch (error) {
        if (!gotNoReply(error)) throw error;
        cause = error;
      }
      outcomeUnknown = true;
      const wait = this.executionRetryWaitsMs[tries];
      if (wait === undefined) {
        throw new PaymentOutcomeUnknownError(payment.paymentId || undefined, { cause });
      }
      debugLog("Payment execution not answered; trying again in", wait, "ms");
      await pause(wait);
    }
  }

  /**
   * Sends the report and tells how the backend answered it. No signed-in
   * token, or a 401, is a session that ended: the report waits for the next
   * sign-in.
   */
  protected async sendReport(report: PaymentReport): Promise<ReportAnswer> {
    const token = await backendAccessToken();
    if (token === undefined) {
      debugLog("Payment report not sent: no signed-in access token");
      return "session-ended";
    }
    let response: Response;
    try {
      response = await sendRequest(`${apiBaseUrl}${report.path}`, {
        method: "POST",
        headers: { "Content-Type": REPORT_CONTENT_TYPE, Authorization: bearer(token) },
        body: JSON.stringify(report.body),
      });
      debugLog("Payment report reply:", await readBodyText(response));
    } catch (error) {
      debugLog("Payment report failed:", failureText(error));
      return "unanswered";
    }
    if (response.status >= 200 && response.status < 300) return "taken";
    if (response.status === 401) return "session-ended";
    return response.status >= 500 ? "unanswered" : "refused";
  }
}

/** The provider's own refusal of a payment, as opposed to a failure on the way. */
const REFUSAL_STATUSES: ReadonlySet<number> = new Set([400, 422]);

export interface Settled {
  readonly result: PaymentResult;
  /** Whether nothing is left to send: the payment can be forgotten. */
  readonly answered: boolean;
}

export const isAnswered = (answer: ReportAnswer): boolean =>
  answer === "taken" || answer === "refused";

function exceptionResult(error: unknown): PaymentResult {
  return { error: true, message: error, exception: true, data: null };
}

export function executedResult(execution: Execution, answer: ReportAnswer): PaymentResult {
  if (execution.status !== 200) {
    return { error: true, message: "Payment inconclusive.", data: execution.reply };
  }
  return answer === "taken"
    ? { error: false, message: "Success", data: execution.reply }
    : { error: false, message: "Success", data: execution.reply, reported: false, report: answer };
}
