/*
 * Runs the payment sandbox over HTTP through the life of a payment: token, creation, the buyer's
 * decision, execution and lookup. The helpers chain in that order: accessToken feeds
 * createPayment, whose approval link goes to decide and whose execute link goes to post. Orders
 * come from the widget's own paymentOrder, so the tests send what the client builds, and replies
 * are held against the provider's contract with contractIssues.
 */
import {
  PAYMENT_SANDBOX_PATH,
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
} from "../../src/config/payment_sandbox";
import { paymentOrder } from "../../src/widget/paypal/payment_order";
import { approvalPagePolicy } from "../security_headers";
import { contractIssues } from "./paypal_contract";
import { SANDBOX_PAYER_ID } from "./paypal_sandbox";
import { standInPerTest } from "./signed_in_stand_in";

const session = standInPerTest();
let base: string;

// The address is read in a hook rather than while the module loads, so session.standIn is not
// touched before the tests start.
beforeAll(() => {
  base = `${session.standIn.url}${PAYMENT_SANDBOX_PATH}`;
});

/**
 * Both addresses already carry a query, so the tests also show that the sandbox adds its
 * parameters to an existing one.
 */
const RETURN = "http://127.0.0.1:4403/payment_approval.html?outcome=return";
const CANCEL = "http://127.0.0.1:4403/payment_approval.html?outcome=cancel";
const order = (total = "25.0") =>
  paymentOrder({ total, itemName: "Algebra", returnUrl: RETURN, cancelUrl: CANCEL });

/**
 * Changes the currency inside a finished order, as the order helper takes only a total. Should the
 * item not be found, the body stays valid and the test that expects a 400 fails.
 */
function withItemCurrency(currency: string) {
  const body = order();
  const [transaction] = body.transactions as { item_list: { items: { currency: string }[] } }[];
  const [item] = transaction?.item_list.items ?? [];
  if (item) item.currency = currency;
  return body;
}

const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`, "latin1").toString("base64")}`;

async function accessToken(): Promise<string> {
  const response = await fetch(`${base}/v1/oauth2/token?grant_type=client_credentials`, {
    method: "POST",
    headers: { Authorization: basic(SANDBOX_CLIENT_ID, SANDBOX_CLIENT_SECRET) },
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Without a requestId the header is left out altogether, which lets a test tell a request with no
 * key from one with another key.
 */
async function post(url: string, token: string, body: unknown, requestId?: string) {
  const response = await fetch(url, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      Authorization: `Bearer ${token}`,
      ...(requestId === undefined ? {} : { "PayPal-Request-Id": requestId }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

interface Link {
  href: string;
  rel: string;
}

async function createPayment(token: string) {
  const { status, json } = await post(`${base}/v1/payments/payment`, token, order());
  expect(status).toBe(201);
  const links = json.links as Link[];
  // A missing link becomes an empty string, which then fails the test's comparison or the request
  // made with it.
  const href = (rel: string) => links.find((link) => link.rel === rel)?.href ?? "";
  return { json, approval: href("approval_url"), execute: href("execute") };
}

/**
 * Plays the buyer's click: the token is taken from the approval link and posted as the page's form
 * would post it. With redirect set to "manual", fetch does not follow the 303 to port 4403, so the
 * Location header can be read and returned.
 */
async function decide(approval: string, decision: "pay" | "cancel"): Promise<string> {
  const token = new URL(approval).searchParams.get("token") ?? "";
  const response = await fetch(`${base}/checkoutnow`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token, decision }).toString(),
    redirect: "manual",
  });
  expect(response.status).toBe(303);
  return response.headers.get("location") ?? "";
}

describe("the sandbox token", () => {
  it.each([
    ["the sandbox's client", basic(SANDBOX_CLIENT_ID, SANDBOX_CLIENT_SECRET), 200],
    ["a wrong secret", basic(SANDBOX_CLIENT_ID, "wrong"), 401],
    ["no authentication", undefined, 401],
  ])("answers %s with %i", async (_label, authorization, status) => {
    const response = await fetch(`${base}/v1/oauth2/token?grant_type=client_credentials`, {
      method: "POST",
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(response.status).toBe(status);
    const json = (await response.json()) as Record<string, unknown>;
    // The token endpoint reports failure under "error", unlike the payment endpoints, which use
    // the provider's name and details.
    expect(Object.keys(json)).toContain(status === 200 ? "access_token" : "error");
  });
});

describe("payment creation", () => {
  it("takes the client's order and answers as the contract describes, with the two links", async () => {
    const { json, approval, execute } = await createPayment(await accessToken());
    expect(contractIssues("payment", json)).toEqual([]);
    expect(json).toMatchObject({ intent: "sale", state: "created" });
    expect(approval).toMatch(new RegExp(`^${base}/checkoutnow\\?token=EC-`));
    expect(execute).toBe(`${base}/v1/payments/payment/${String(json.id)}/execute`);
  });

  // Each case spoils one thing in a valid order and names the field that must be reported.
  // JSON.stringify drops keys set to undefined, so "no payer" really sends no payer key. The check
  // with toContainEqual allows further issues, since one bad total can break more than one field.
  it.each([
    ["an unknown intent", { ...order(), intent: "buy" }, "intent"],
    ["no payer", { ...order(), payer: undefined }, "payer"],
    [
      "an extra redirect key",
      { ...order(), redirect_urls: { return_url: RETURN, cancel_url: CANCEL, x: "y" } },
      "redirect_urls.x",
    ],
    [
      "a return address that is not a URI",
      { ...order(), redirect_urls: { return_url: "r", cancel_url: CANCEL } },
      "redirect_urls.return_url",
    ],
    [
      "an item price with three decimals",
      order("25.000"),
      "transactions[0].item_list.items[0].price",
    ],
    ["a total that is no amount", order("abc"), "transactions[0].amount.total"],
    ["a note too long", { ...order(), note_to_payer: "x".repeat(166) }, "note_to_payer"],
    [
      "an item currency that is no ISO 4217 code",
      withItemCurrency("usd"),
      "transactions[0].item_list.items[0].currency",
    ],
    [
      "a payer e-mail that is no address",
      { ...order(), payer: { payment_method: "paypal", payer_info: { email: "buyer" } } },
      "payer.payer_info.email",
    ],
  ])("refuses %s in the provider's error shape", async (_label, body, field) => {
    const { status, json } = await post(`${base}/v1/payments/payment`, await accessToken(), body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ name: "VALIDATION_ERROR", message: expect.any(String) });
    expect(json.debug_id).toEqual(expect.any(String));
    expect(contractIssues("error", json)).toEqual([]);
    expect(json.details).toContainEqual(expect.objectContaining({ field }));
  });

  it("accepts an item quantity as text too, and refuses one that is not a count", async () => {
    const token = await accessToken();
    // The quantity is put into the finished order after it is built. "1" already is the text the
    // contract types, while "one" is no integer, so the sandbox passes it on unchanged and the
    // contract check refuses it.
    const withQuantity = (quantity: unknown) => {
      const body = order();
      const transactions = body.transactions as {
        item_list: { items: Record<string, unknown>[] };
      }[];
      const [item] = transactions[0]?.item_list.items ?? [];
      if (item) item.quantity = quantity;
      return body;
    };
    expect((await post(`${base}/v1/payments/payment`, token, withQuantity("1"))).status).toBe(201);
    expect((await post(`${base}/v1/payments/payment`, token, withQuantity("one"))).status).toBe(
      400,
    );
  });

  it("refuses a request without a granted token", async () => {
    // The header is a well-formed Bearer one; it is refused because the sandbox never issued that
    // token.
    const { status, json } = await post(`${base}/v1/payments/payment`, "forged", order());
    expect(status).toBe(401);
    expect(json.name).toBe("AUTHENTICATION_FAILURE");
  });
});

describe("approval and execution", () => {
  it("shows an approval page that cannot be framed and runs nothing but its form", async () => {
    const { approval } = await createPayment(await accessToken());
    const response = await fetch(approval);
    expect(response.headers.get("x-frame-options")).toBe("DENY");
    const html = await response.text();
    // The expected policy is computed from the very HTML received, so the header must belong to
    // this exact page.
    expect(response.headers.get("content-security-policy")).toBe(
      approvalPagePolicy(html, [RETURN, CANCEL]),
    );
    // Spells the key directives out as well, because the comparison above would still hold if
    // approvalPagePolicy itself were loosened. The form's target must include port 4403, as
    // browsers can apply form-action to the redirect that follows a submission.
    expect(response.headers.get("content-security-policy")).toMatch(
      /default-src 'none';.*frame-ancestors 'none'; form-action 'self' http:\/\/127\.0\.0\.1:4403/,
    );
    expect(html).not.toMatch(/ style=/);
    expect(html).toContain(">Pay</button>");
    expect(html).toContain(">Cancel</button>");
  });

  it("sends the buyer back with the payer id, then executes once", async () => {
    const token = await accessToken();
    const { approval, execute, json: created } = await createPayment(token);
    // Executing before the buyer has paid must be refused, and the refusal must leave the payment
    // open for the approval below.
    expect((await post(execute, token, { payer_id: SANDBOX_PAYER_ID })).json.name).toBe(
      "PAYMENT_NOT_APPROVED_FOR_EXECUTION",
    );

    const back = new URL(await decide(approval, "pay"));
    // The query has grown by the sandbox's own parameters, so only the origin and path are taken
    // from the address.
    expect(`${back.origin}${back.pathname}?outcome=return`).toBe(RETURN);
    expect(back.searchParams.get("paymentId")).toBe(created.id);
    expect(back.searchParams.get("PayerID")).toBe(SANDBOX_PAYER_ID);

    const executed = await post(execute, token, { payer_id: SANDBOX_PAYER_ID });
    expect(executed.status).toBe(200);
    expect(executed.json).toMatchObject({ id: created.id, state: "approved" });
    expect(contractIssues("payment", executed.json)).toEqual([]);

    // Neither execution sends a key, so the second cannot count as a repeat and is refused as
    // already done.
    const again = await post(execute, token, { payer_id: SANDBOX_PAYER_ID });
    expect([again.status, again.json.name]).toEqual([400, "PAYMENT_ALREADY_DONE"]);
  });

  it("answers a repeat under the execution's key with its reply, and refuses any other", async () => {
    const token = await accessToken();
    const { approval, execute, json: created } = await createPayment(token);
    await decide(approval, "pay");
    const payer = { payer_id: SANDBOX_PAYER_ID };
    const first = await post(execute, token, payer, "execute-1");
    expect(first.status).toBe(200);

    // Status and body must both equal the first answer, so a client that lost the reply can ask
    // again under the same key.
    expect(await post(execute, token, payer, "execute-1")).toEqual(first);
    // undefined stands for a request without any key, which is refused just like one with a
    // different key.
    for (const key of ["execute-2", undefined]) {
      const again = await post(execute, token, payer, key);
      expect([again.status, again.json.name]).toEqual([400, "PAYMENT_ALREADY_DONE"]);
    }
    const shown = await fetch(`${base}/v1/payments/payment/${String(created.id)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await shown.json()).toEqual(first.json);
  });

  it("shows a payment as the contract describes it, before and after its execution", async () => {
    const token = await accessToken();
    const { approval, execute, json: created } = await createPayment(token);
    const show = async (id: string) => {
      const response = await fetch(`${base}/v1/payments/payment/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return { status: response.status, json: (await response.json()) as Record<string, unknown> };
    };
    const id = String(created.id);
    const states: unknown[] = [];
    // The first step does nothing and the second approves the payment, so the loop looks once
    // before and once after the buyer's decision.
    for (const step of [async () => undefined, () => decide(approval, "pay")]) {
      await step();
      const shown = await show(id);
      expect(shown.status).toBe(200);
      expect(contractIssues("payment", shown.json)).toEqual([]);
      states.push(shown.json.state);
    }
    const executed = await post(execute, token, { payer_id: SANDBOX_PAYER_ID }, "execute-s");
    const after = await show(id);
    expect(after.json).toEqual(executed.json);
    expect(contractIssues("payment", after.json)).toEqual([]);
    // The buyer's approval does not show: the payment still reads "created" after it. The reply
    // says "approved" only once the payment has been executed.
    expect([...states, after.json.state]).toEqual(["created", "created", "approved"]);

    const unknown = await show("PAYID-NONE");
    expect([unknown.status, unknown.json.name]).toEqual([404, "INVALID_RESOURCE_ID"]);
    expect(contractIssues("error", unknown.json)).toEqual([]);
  });

  it("does not take a key for a payment that could not be executed", async () => {
    const token = await accessToken();
    const { approval, execute } = await createPayment(token);
    const payer = { payer_id: SANDBOX_PAYER_ID };
    // The refused attempt must not store its key, or the same key could not carry the real
    // execution after the approval.
    expect((await post(execute, token, payer, "execute-1")).json.name).toBe(
      "PAYMENT_NOT_APPROVED_FOR_EXECUTION",
    );
    await decide(approval, "pay");
    expect((await post(execute, token, payer, "execute-1")).status).toBe(200);
  });

  it("sends a cancelling buyer to the cancel address, and the payment cannot be executed", async () => {
    const token = await accessToken();
    const { approval, execute } = await createPayment(token);
    const back = new URL(await decide(approval, "cancel"));
    // The token is appended behind the existing query, so the address still starts with CANCEL in
    // full.
    expect(back.href.startsWith(CANCEL)).toBe(true);
    expect(back.searchParams.get("PayerID")).toBeNull();
    // A cancelled payment is neither approved nor executed, so it ends in the same refusal as one
    // the buyer has not decided on.
    expect((await post(execute, token, { payer_id: SANDBOX_PAYER_ID })).status).toBe(400);
  });

  it("refuses an execution body the contract does not allow", async () => {
    const token = await accessToken();
    const { execute } = await createPayment(token);
    // The payment is not approved here, yet the answer is about the body, because the body is
    // checked before the state. toMatchObject compares array lengths, so exactly one issue may be
    // reported.
    const { status, json } = await post(execute, token, { payer_id: 7 });
    expect(status).toBe(400);
    expect(json).toMatchObject({ name: "VALIDATION_ERROR", details: [{ field: "payer_id" }] });
  });
});
