import { apiBaseUrl, type PaymentSettings, paymentSettings } from "../../config/settings";
import { sessionController } from "../../controller/globals";
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from "../../model/json";
import { FormatError } from "../../model/json_errors";
import { sendRequest } from "../../services/http_client";
import { readBodyText, readJsonBody } from "../../services/network/body_decoding";
import { bearer } from "../../services/static_requests";
import { debugLog } from "../../utils/debug_log";
import { mapText } from "./map_text";
import type { PaymentResult } from "./payment_result";

// The provider exchange both payment pages share: the token, the payment's
// creation and execution, and the report of an executed payment to the
// school's backend. Only the report differs between a course and a bid.

export type ProviderSettings = Pick<
  PaymentSettings,
  "paypalApiBaseUrl" | "clientId" | "clientSecret"
>;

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

export const REPORT_CONTENT_TYPE = "application/json; charset=UTF-8";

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
export async function backendAccessToken(): Promise<string | undefined> {
  const session = sessionController();
  const stored = (await session.getSessionLoginData()).data?.token?.access;
  const token = stored || session.token;
  return token && token !== "null" ? token : undefined;
}

export abstract class PaymentProviderClient {
  constructor(
    readonly paypalApiBaseUrl: string = paymentSettings.paypalApiBaseUrl,
    readonly clientId: string = paymentSettings.clientId,
    readonly clientSecret: string = paymentSettings.clientSecret,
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

  /** Never fails: any error becomes the exception result. */
  async executePayment(
    executeUrl: string | undefined,
    payerId: string,
    accessToken: string | undefined,
    itemId: string,
  ): Promise<PaymentResult> {
    try {
      const execution = await this.execute(executeUrl, payerId, accessToken);
      return await this.settle(execution, itemId);
    } catch (error) {
      return { error: true, message: error, exception: true, data: null };
    }
  }

  /** Reports the execution as this page's kind requires and gives the result. */
  protected abstract settle(execution: Execution, itemId: string): Promise<PaymentResult>;

  private async execute(
    executeUrl: string | undefined,
    payerId: string,
    accessToken: string | undefined,
  ): Promise<Execution> {
    if (!executeUrl) throw new PaymentSetupError("The payment has no execute address");
    if (!accessToken) throw new PaymentSetupError("The payment service gave no access token");
    if (!/^https?:\/\//i.test(executeUrl)) {
      throw new FormatError(`Invalid execute address: ${executeUrl}`);
    }
    const response = await sendRequest(executeUrl, {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: bearer(accessToken) },
      body: JSON.stringify({ payer_id: payerId }),
    });
    return { status: response.status, reply: await readJsonBody(response) };
  }

  /**
   * Sends the report; true when the backend took it (a 2xx reply), false when
   * it refused it or there is no signed-in token to send it with.
   */
  protected async sendReport(report: PaymentReport): Promise<boolean> {
    const token = await backendAccessToken();
    if (token === undefined) {
      debugLog("Payment report not sent: no signed-in access token");
      return false;
    }
    const response = await sendRequest(`${apiBaseUrl}${report.path}`, {
      method: "POST",
      headers: { "Content-Type": REPORT_CONTENT_TYPE, Authorization: bearer(token) },
      body: JSON.stringify(report.body),
    });
    debugLog("Payment report reply:", await readBodyText(response));
    return response.status >= 200 && response.status < 300;
  }
}

export function executedResult(execution: Execution, reported: boolean): PaymentResult {
  if (execution.status !== 200) {
    return { error: true, message: "Payment inconclusive.", data: execution.reply };
  }
  return reported
    ? { error: false, message: "Success", data: execution.reply }
    : { error: false, message: "Success", data: execution.reply, reported: false };
}

/** A report failure after the money moved must not turn a payment into a failure. */
export async function reportedAfterSuccess(report: () => Promise<boolean>): Promise<boolean> {
  try {
    return await report();
  } catch (error) {
    debugLog("Payment report failed:", error instanceof Error ? error.message : error);
    return false;
  }
}
