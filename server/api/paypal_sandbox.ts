/*
 * Keeps payments in memory and moves them through creation, the buyer's decision and execution,
 * answering in the provider's JSON shapes. PaypalSandbox.handle picks a method by HTTP verb and
 * path; the API methods first require a token granted by the token endpoint, while the buyer's
 * page identifies a payment by its own token. A payment is one object reached through two maps, so
 * a decision made by token is seen by an execution made by id. Refusals of payment requests are
 * thrown as HttpError with a provider-style body, to be answered by the caller of handle.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

import {
  PAYMENT_SANDBOX_PATH,
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
} from "../../src/config/payment_sandbox";
import { HttpError, readBody, readForm, sendJson } from "../http";
import { approvalPagePolicy } from "../security_headers";
import { type ContractIssue, contractIssues } from "./paypal_contract";

// A stand-in for the payment provider's v1 REST API: the client-credentials
// token, payment creation (checked against the provider's published
// contract), an approval page that refuses to be framed and sends the buyer
// back to the return or cancel address, and execution.

export const SANDBOX_PREFIX = PAYMENT_SANDBOX_PATH;
/**
 * Handed to the client in the return address after approval and demanded back by execute.
 */
export const SANDBOX_PAYER_ID = "SANDBOXPAYER1";

/**
 * A payment starts as "created" and the buyer makes it "approved" or "cancelled"; only an approved
 * one becomes "executed". These words are internal: replies show an approved or cancelled payment
 * as "created" and an executed one as "approved".
 */
type PaymentState = "created" | "approved" | "cancelled" | "executed";

/**
 * The id names the payment in the API, the token names it on the buyer's page. The body is the
 * checked copy of the order, with its integer quantities turned into text.
 */
interface SandboxPayment {
  id: string;
  token: string;
  state: PaymentState;
  body: Record<string, unknown>;
  createTime: string;
  // The idempotency key its execution came with, and the reply it got.
  execution?: { requestId: string | undefined; reply: unknown };
}

/**
 * The id cannot contain a slash, so a path ending in /execute never matches here.
 */
const PAYMENT_PATH = /^\/v1\/payments\/payment\/([A-Z0-9-]+)$/;
const EXECUTE_PATH = /^\/v1\/payments\/payment\/([A-Z0-9-]+)\/execute$/;
/**
 * Accepts "7", "25.0" and "25.00"; refuses "25.000", ".5" and "-1".
 */
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * An empty header counts as no key, so it can never match an earlier execution.
 */
function requestIdOf(req: IncomingMessage): string | undefined {
  const value = req.headers["paypal-request-id"];
  return typeof value === "string" && value !== "" ? value : undefined;
}

function debugId(): string {
  return randomBytes(6).toString("hex");
}

// The provider's error body: name, message, debug_id, and what was wrong.
function providerError(
  status: number,
  name: string,
  message: string,
  details: ContractIssue[] = [],
): HttpError {
  const body: Record<string, unknown> = { name, message, debug_id: debugId() };
  // The key is left out when nothing is listed, so errors without field issues carry no empty
  // list.
  if (details.length > 0) body.details = details;
  return new HttpError(status, message, body);
}

function invalid(details: ContractIssue[]): HttpError {
  return providerError(400, "VALIDATION_ERROR", "Invalid request - see details", details);
}

async function readProviderJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const type = req.headers["content-type"] ?? "";
  // The word boundary lets parameters follow, as in "application/json; charset=utf-8".
  if (!/^application\/json\b/i.test(type)) {
    throw providerError(415, "UNSUPPORTED_MEDIA_TYPE", "The request must be application/json");
  }
  let value: unknown;
  try {
    value = JSON.parse((await readBody(req)).toString("utf8"));
  } catch {
    throw providerError(400, "MALFORMED_REQUEST", "The request JSON is not well formed");
  }
  // typeof also gives "object" for null and arrays, so both are excluded by hand; callers can then
  // read keys without further checks.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw providerError(400, "MALFORMED_REQUEST", "The request body must be a JSON object");
  }
  return value as Record<string, unknown>;
}

// The live service takes an item's quantity as the number 1 too, though the
// contract types it as a text; the copy checked has it as text.
function withQuantitiesAsText(body: Record<string, unknown>): Record<string, unknown> {
  // Works on a deep copy and leaves the caller's body as it was sent. It runs before the contract
  // check, so nothing about the shape is known yet, hence the array tests and optional chaining.
  const copy = structuredClone(body) as {
    transactions?: { item_list?: { items?: { quantity?: unknown }[] } }[];
  };
  if (!Array.isArray(copy.transactions)) return copy;
  for (const transaction of copy.transactions) {
    const items = transaction?.item_list?.items;
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      // 1 becomes "1", while 1.5 or "one" stays as it is for the contract check to judge.
      if (Number.isInteger(item?.quantity)) item.quantity = String(item.quantity);
    }
  }
  return copy;
}

// Rules of the live service beyond the schema: a PayPal payment needs both
// redirect addresses, and every amount is a plain decimal with two places at most.
function serviceIssues(body: Record<string, unknown>): ContractIssue[] {
  const issues: ContractIssue[] = [];
  const payer = body.payer as { payment_method?: unknown } | undefined;
  const redirects = body.redirect_urls as Record<string, unknown> | undefined;
  if (payer?.payment_method === "paypal") {
    for (const key of ["return_url", "cancel_url"]) {
      if (typeof redirects?.[key] !== "string") {
        issues.push({ field: `redirect_urls.${key}`, issue: "is required for a PayPal payment" });
      }
    }
  }
  const transactions = Array.isArray(body.transactions) ? body.transactions : [];
  // A missing list, a value that is no list and an empty list all end up here. The approval page
  // and the replies rely on this check, since they read the transactions without testing them
  // again.
  if (transactions.length === 0) issues.push({ field: "transactions", issue: "is required" });
  transactions.forEach((transaction: { amount?: { total?: unknown } }, index) => {
    const total = transaction?.amount?.total;
    if (typeof total === "string" && !AMOUNT.test(total)) {
      issues.push({
        field: `transactions[${index}].amount.total`,
        issue: "Currency amount must be a non-negative number with at most 2 decimal places",
      });
    }
  });
  return issues;
}

/**
 * The form carries the payment's token in a hidden field, and the browser adds the value of the
 * button pressed, so decide receives both from one submission. Values from the payment are escaped
 * before they enter the markup.
 */
function approvalPage(payment: SandboxPayment): string {
  const amount = (payment.body.transactions as { amount?: { total?: string } }[])[0]?.amount;
  const total = escapeHtml(`${amount?.total ?? ""} USD`);
  const token = escapeHtml(payment.token);
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Approve your payment</title>
    <style>
      body {
        font-family: sans-serif;
        margin: 24px;
      }
    </style>
  </head>
  <body>
    <main>
      <h1>Sandbox checkout</h1>
      <p>Pay ${total} to the school.</p>
      <form method="post" action="${PAYMENT_SANDBOX_PATH}/checkoutnow">
        <input type="hidden" name="token" value="${token}" />
        <button type="submit" name="decision" value="pay">Pay</button>
        <button type="submit" name="decision" value="cancel">Cancel</button>
      </form>
    </main>
  </body>
</html>
`;
}

function redirectsOf(payment: SandboxPayment): { return_url: string; cancel_url: string } {
  return payment.body.redirect_urls as { return_url: string; cancel_url: string };
}

function escapeHtml(text: string): string {
  // Each character is replaced by its numeric reference in a single pass, so "<" becomes "&#60;"
  // and the ampersand just written is not escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  // Appending keeps what the address already had: "?outcome=return" grows to
  // "?outcome=return&paymentId=..." and so on.
  for (const [key, value] of Object.entries(values)) url.searchParams.append(key, value);
  return url.href;
}

/**
 * The state lives as long as the instance or until reset. Both payment maps must be filled and
 * cleared together, since each serves a different step of the same payment.
 */
export class PaypalSandbox {
  private readonly accessTokens = new Set<string>();
  private readonly payments = new Map<string, SandboxPayment>();
  private readonly byToken = new Map<string, SandboxPayment>();
  /**
   * Not cleared by reset, so a serial number is not given out again within one instance.
   */
  private counter = 0;

  reset(): void {
    this.accessTokens.clear();
    this.payments.clear();
    this.byToken.clear();
  }

  /** Answers a request under the sandbox's prefix. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Cuts by length without testing the prefix, so the caller must pass only addresses that start
    // with it.
    const path = url.pathname.slice(SANDBOX_PREFIX.length);
    const method = req.method ?? "GET";
    if (method === "POST" && path === "/v1/oauth2/token") return this.token(req, res, url);
    if (method === "POST" && path === "/v1/payments/payment") return this.create(req, res);
    if (method === "GET" && path === "/checkoutnow") return this.showApproval(res, url);
    if (method === "POST" && path === "/checkoutnow") return this.decide(req, res);
    const shown = PAYMENT_PATH.exec(path);
    if (method === "GET" && shown?.[1] !== undefined) return this.show(req, res, shown[1]);
    const execute = EXECUTE_PATH.exec(path);
    if (method === "POST" && execute?.[1] !== undefined) return this.execute(req, res, execute[1]);
    throw providerError(404, "NOT_FOUND", "The requested resource was not found");
  }

  private async token(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The body is read to its end but not used, as the grant type is taken from the query.
    await readBody(req);
    // The whole header is rebuilt and compared, so the scheme and both credentials must match
    // exactly.
    const expected = `Basic ${Buffer.from(`${SANDBOX_CLIENT_ID}:${SANDBOX_CLIENT_SECRET}`, "latin1").toString("base64")}`;
    if (req.headers.authorization !== expected) {
      sendJson(res, 401, {
        error: "invalid_client",
        error_description: "Client Authentication failed",
      });
      return;
    }
    if (url.searchParams.get("grant_type") !== "client_credentials") {
      sendJson(res, 400, {
        error: "unsupported_grant_type",
        error_description: "Grant Type is NULL",
      });
      return;
    }
    const accessToken = `A21AA${randomBytes(24).toString("hex")}`;
    // The token is accepted by authorize from now on, until reset clears the set.
    this.accessTokens.add(accessToken);
    sendJson(res, 200, {
      scope: "https://uri.paypal.com/services/payments/payment",
      access_token: accessToken,
      token_type: "Bearer",
      app_id: "APP-SANDBOX",
      expires_in: 32400,
      nonce: debugId(),
    });
  }

  /**
   * Returns nothing and throws when the token is unknown, so it has to run before a method does
   * anything else. Any scheme but Bearer yields an empty token, which is never in the set because
   * each granted one starts with "A21AA".
   */
  private authorize(req: IncomingMessage): void {
    const header = req.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice("Bearer ".length) : "";
    if (!this.accessTokens.has(token)) {
      throw providerError(
        401,
        "AUTHENTICATION_FAILURE",
        "Authentication failed due to invalid authentication credentials or a missing Authorization header.",
      );
    }
  }

  private async create(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.authorize(req);
    const body = await readProviderJson(req);
    const checked = withQuantitiesAsText(body);
    // The contract sees the copy with quantities as text, the service rules the body as sent. Both
    // lists are joined, so the client learns of all issues in one answer.
    const issues = [...contractIssues("payment", checked), ...serviceIssues(body)];
    if (issues.length > 0) throw invalid(issues);
    this.counter += 1;
    // Padded to four digits: 7 gives "0007", and a number above 9999 simply gets longer. The
    // random hex in the ids below is put in upper case because the path patterns accept no small
    // letters.
    const serial = String(this.counter).padStart(4, "0");
    const payment: SandboxPayment = {
      id: `PAYID-SBX${serial}${randomBytes(4).toString("hex").toUpperCase()}`,
      token: `EC-SBX${serial}${randomBytes(4).toString("hex").toUpperCase()}`,
      state: "created",
      body: checked,
      createTime: new Date().toISOString().replace(/\.\d{3}Z$/, "Z"),
    };
    this.payments.set(payment.id, payment);
    this.byToken.set(payment.token, payment);
    sendJson(res, 201, { ...this.reply(payment, "created"), links: this.links(req, payment) });
  }

  private showApproval(res: ServerResponse, url: URL): void {
    const payment = this.byToken.get(url.searchParams.get("token") ?? "");
    // Only an undecided payment has a page, so opening the link again after paying or cancelling
    // gives a 404.
    if (payment === undefined || payment.state !== "created") {
      throw providerError(404, "INVALID_RESOURCE_ID", "No payment waits for approval here");
    }
    // Built once and kept, because the policy and the length are both computed from this exact
    // text. The length is counted in bytes, which can exceed the number of characters.
    const html = approvalPage(payment);
    const redirects = redirectsOf(payment);
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": String(Buffer.byteLength(html)),
      "Cache-Control": "no-store",
      // The live approval page cannot be framed either.
      "X-Frame-Options": "DENY",
      "Content-Security-Policy": approvalPagePolicy(html, [
        redirects.return_url,
        redirects.cancel_url,
      ]),
    });
    res.end(html);
  }

  private async decide(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readForm(req);
    const payment = this.byToken.get(form.token ?? "");
    // Once decided, a payment leaves the "created" state, so submitting the form a second time
    // cannot change the outcome.
    if (payment === undefined || payment.state !== "created") {
      throw providerError(404, "INVALID_RESOURCE_ID", "No payment waits for approval here");
    }
    const redirects = redirectsOf(payment);
    let location: string;
    // Any other value, a missing one included, counts as a cancellation, so a payment is approved
    // only by an explicit "pay".
    if (form.decision === "pay") {
      payment.state = "approved";
      location = withQuery(redirects.return_url, {
        paymentId: payment.id,
        token: payment.token,
        PayerID: SANDBOX_PAYER_ID,
      });
    } else {
      payment.state = "cancelled";
      location = withQuery(redirects.cancel_url, { token: payment.token });
    }
    // 303 makes the browser fetch the target with GET instead of posting the form on to it.
    res.writeHead(303, { Location: location, "Content-Length": "0" });
    res.end();
  }

  /**
   * The checks run from the request to the payment: token, body, existence, repeat, state and
   * finally payer id. Changing the order changes which error a client sees.
   */
  private async execute(req: IncomingMessage, res: ServerResponse, id: string): Promise<void> {
    this.authorize(req);
    const body = await readProviderJson(req);
    const issues = contractIssues("payment_execution", body);
    // contractIssues returns a new array on each call, so adding to it affects no other request.
    if (body.payer_id === undefined) issues.push({ field: "payer_id", issue: "is required" });
    if (issues.length > 0) throw invalid(issues);
    const payment = this.found(id);
    // As the provider does: a repeat under the key of the execution that went
    // through gets that execution's reply, and nothing moves again.
    const requestId = requestIdOf(req);
    const earlier = payment.execution;
    // Must come before the state check, which would refuse the repeat as already done. The test
    // for undefined matters too: an execution without a key stores undefined, and a second one
    // without a key would otherwise pass as its repeat.
    if (requestId !== undefined && earlier?.requestId === requestId) {
      sendJson(res, 200, earlier.reply);
      return;
    }
    // Asked before the approval check, because an executed payment is no longer "approved" and
    // would get the wrong error there.
    if (payment.state === "executed") {
      throw providerError(
        400,
        "PAYMENT_ALREADY_DONE",
        "Payment has been done already for this cart.",
      );
    }
    if (payment.state !== "approved") {
      throw providerError(
        400,
        "PAYMENT_NOT_APPROVED_FOR_EXECUTION",
        "Payer has not approved payment",
      );
    }
    if (body.payer_id !== SANDBOX_PAYER_ID) {
      throw providerError(400, "INVALID_PAYER_ID", "Payer ID is invalid");
    }
    // Nothing is awaited between looking the payment up and this line, so two executions arriving
    // together cannot both get through.
    payment.state = "executed";
    const reply = this.reply(payment, "approved", true);
    // Stored only on success, which leaves a key used in a refused attempt free to be used again.
    // Repeats and show send this same reply.
    payment.execution = { requestId, reply };
    sendJson(res, 200, reply);
  }

  // As the contract's "Show payment details": an executed payment as its
  // execution answered, any other in its "created" state with its links.
  private show(req: IncomingMessage, res: ServerResponse, id: string): void {
    this.authorize(req);
    const payment = this.found(id);
    const executed = payment.execution?.reply;
    sendJson(
      res,
      200,
      executed ?? { ...this.reply(payment, "created"), links: this.links(req, payment) },
    );
  }

  private links(req: IncomingMessage, payment: SandboxPayment) {
    const base = `${this.origin(req)}${SANDBOX_PREFIX}`;
    return [
      { href: `${base}/v1/payments/payment/${payment.id}`, rel: "self", method: "GET" },
      {
        href: `${base}/checkoutnow?token=${payment.token}`,
        rel: "approval_url",
        method: "GET",
      },
      { href: `${base}/v1/payments/payment/${payment.id}/execute`, rel: "execute", method: "POST" },
    ];
  }

  /**
   * Turns an unknown id into the provider's 404, so callers always get a payment back.
   */
  private found(id: string): SandboxPayment {
    const payment = this.payments.get(id);
    if (payment === undefined) {
      throw providerError(404, "INVALID_RESOURCE_ID", "Requested resource ID was not found.");
    }
    return payment;
  }

  /**
   * The state is passed in rather than read from the payment, as the words in replies differ from
   * the internal ones. With executed set, each transaction gains a completed sale and the payer
   * becomes the sandbox's fixed buyer.
   */
  private reply(payment: SandboxPayment, state: "created" | "approved", executed = false) {
    const transactions = (payment.body.transactions as Record<string, unknown>[]).map(
      (transaction, index) => {
        // Takes transactionId out of what is sent back and keeps the other keys as they were
        // ordered.
        const { transactionId: _stamp, ...known } = transaction;
        if (!executed) return known;
        // The sale id joins the last eight characters of the payment id and the transaction's
        // index: PAYID-SBX0001A1B2C3D4 gives SALE-A1B2C3D40 for the first. The index keeps sales
        // of one payment apart.
        const sale = {
          id: `SALE-${payment.id.slice(-8)}${index}`,
          state: "completed",
          amount: (transaction as { amount: unknown }).amount,
          payment_mode: "INSTANT_TRANSFER",
          parent_payment: payment.id,
          create_time: payment.createTime,
          update_time: payment.createTime,
        };
        return { ...known, related_resources: [{ sale }] };
      },
    );
    return {
      id: payment.id,
      intent: payment.body.intent,
      state,
      cart: payment.token.replace(/^EC-/, ""),
      payer: executed
        ? {
            payment_method: "paypal",
            status: "VERIFIED",
            payer_info: { email: "buyer@sandbox.test", payer_id: SANDBOX_PAYER_ID },
          }
        : payment.body.payer,
      transactions,
      ...(payment.body.note_to_payer === undefined
        ? {}
        : { note_to_payer: payment.body.note_to_payer }),
      redirect_urls: payment.body.redirect_urls,
      create_time: payment.createTime,
    };
  }

  // Links name the address the client reached the sandbox by.
  private origin(req: IncomingMessage): string {
    const host = req.headers.host ?? "";
    const { port } = req.socket.address() as { port?: number };
    return `http://${HOST.test(host) ? host : `127.0.0.1:${port ?? 80}`}`;
  }
}
