import { loginReply } from "../../../test/fixtures/session_records";
import { setStandInSwitch, setUpStandIn } from "../../../test/stand_in_harness";
import { PAYMENT_SANDBOX_PATH } from "../../config/payment_sandbox";
import { Timings } from "../../constants/timings";
import { SessionController } from "../../controller/session_controller";
import { SessionKeys } from "../../controller/session_store";
import { registry } from "../../framework/registry";
import { setKeyValueStore } from "../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../platform/key_value_store/memory_store";
import { paymentOutcome } from "../course_details/payment_outcome";
import { paymentOrder } from "./payment_order";
import type { PaymentResult } from "./payment_result";
import { PaypalServices } from "./paypal_services";

// A course payment against the stand-in's sandbox when the execution's reply
// is held, dropped, refused or never comes.

const context = setUpStandIn();
const COURSE_REPORT = "/api/courses/subscribed/users/";
/**
 * Given to the client as its waits between tries, so a retry follows at once and the test needs no
 * fake clock.
 */
const NO_WAITS = [0, 0, 0, 0];

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  registry.reset();
  const record = loginReply();
  record.data.token.access = context.tokens.student;
  setKeyValueStore(
    new MemoryKeyValueStore({
      [SessionKeys.loginType]: "student",
      [SessionKeys.studentUser]: JSON.stringify(record),
    }),
  );
  registry.put(new SessionController());
});

interface ApprovedPayment {
  readonly services: PaypalServices;
  readonly executeUrl: string;
  readonly accessToken: string;
  readonly executePath: string;
  readonly paymentId: string;
}

/** A course payment created (and approved, unless told not to) at the sandbox. */
async function approvedPayment(
  waits?: readonly number[],
  decision: "pay" | "none" = "pay",
): Promise<ApprovedPayment> {
  // Undefined arguments, an omitted `waits` among them, leave the client's own settings in place;
  // the tests with a fake clock rely on its normal waits.
  const services = new PaypalServices(undefined, undefined, undefined, waits);
  const accessToken = (await services.getAccessToken()) ?? "";
  const origin = "http://127.0.0.1/payment_approval.html";
  const created = await services.createPaypalPayment(
    paymentOrder({
      total: "25.0",
      itemName: "Algebra",
      returnUrl: `${origin}?outcome=return`,
      cancelUrl: `${origin}?outcome=cancel`,
    }),
    accessToken,
  );
  const executeUrl = String(created.executeUrl);
  const executePath = new URL(executeUrl).pathname;
  // The id is the last segment but one: `/v1/payments/payment/PAYID-X/execute` splits so that
  // `at(-1)` is "execute" and `at(-2)` is "PAYID-X".
  const paymentId = executePath.split("/").at(-2) ?? "";
  const payment = { services, executeUrl, accessToken, executePath, paymentId };
  // Stopping here leaves a payment that exists but has no approval, which the sandbox itself
  // refuses to execute.
  if (decision === "none") return payment;
  const approval = new URL(String(created.approvalUrl));
  const approved = await fetch(`${context.standIn.url}${approval.pathname}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      token: approval.searchParams.get("token") ?? "",
      decision: "pay",
    }).toString(),
    redirect: "manual",
  });
  expect(approved.status).toBe(303);
  return payment;
}

const pay = ({ services, executeUrl, accessToken }: ApprovedPayment) =>
  services.executePayment(executeUrl, "SANDBOXPAYER1", accessToken, "2");

/** The payment as the sandbox keeps it: its execution's reply once executed. */
async function shownPayment({ paymentId, accessToken }: ApprovedPayment) {
  // This path ends at the payment's id, so the exact match in `sentTo` does not count these
  // look-ups as tries of the execution.
  const response = await fetch(
    `${context.standIn.url}${PAYMENT_SANDBOX_PATH}/v1/payments/payment/${paymentId}`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  return (await response.json()) as Record<string, unknown>;
}

function sentTo(path: string) {
  return context.sent.filter((request) => request.path === path);
}

const keysOf = (payment: ApprovedPayment) =>
  sentTo(payment.executePath).map((request) => request.headers.get("PayPal-Request-Id"));

// Lets the clock run, a second at a time, until `promise` settles; for
// replies that never come, so that no real reply is overtaken. Between the
// seconds the real event loop turns, so that replies that do come (the
// look-up after the last try) are read as they arrive.
async function runClockUntil<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  void promise.finally(() => {
    settled = true;
  });
  // `performance.now` and `setImmediate` stay real because the tests fake just `setTimeout` and
  // `clearTimeout`. The limit is therefore 20 real seconds, however far the fake clock has run.
  const started = performance.now();
  while (!settled) {
    if (performance.now() - started > 20_000) throw new Error("Still not settled");
    await vi.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return promise;
}

// Done here as well as in a test's body, so that a test that fails halfway does not leave its fake
// clock to the next one's requests.
afterEach(() => {
  vi.useRealTimers();
});

describe("a course payment's execution", () => {
  it("held past the time limit is tried again under its key, gets the first reply and is charged once", async () => {
    const payment = await approvedPayment();
    // With `times: 1` the fault is used up by the first try, and the second one gets through.
    await setStandInSwitch(context.standIn, {
      path: payment.executePath,
      mode: "hold",
      delayMs: 60_000,
      times: 1,
    });
    // Has to come before `pay`, so that the timer of the request's time limit is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const paying = pay(payment);
    // The sandbox has executed it, and holds its reply.
    await vi.waitFor(async () => {
      expect((await shownPayment(payment)).state).toBe("approved");
    });
    // Read before the second try is sent. The result's `data` must equal it, which shows that the
    // retry got the first execution's reply.
    const firstReply = await shownPayment(payment);
    // Two steps, because the wait before the retry begins only once the time limit has ended the
    // held try.
    await vi.advanceTimersByTimeAsync(Timings.requestTimeoutMs);
    await vi.advanceTimersByTimeAsync(Timings.paymentExecutionRetryWaitsMs[0]);

    const result = await paying;
    expect(result).toEqual({ error: false, message: "Success", data: firstReply });
    expect(keysOf(payment)).toEqual([
      `execute-${payment.paymentId}`,
      `execute-${payment.paymentId}`,
    ]);
    expect(sentTo(COURSE_REPORT)).toHaveLength(1);
    expect(paymentOutcome(result).message).toBe("Payment Successfully done.");
  });

  it("dropped once is tried again and reported once", async () => {
    const payment = await approvedPayment(NO_WAITS);
    await setStandInSwitch(context.standIn, {
      path: payment.executePath,
      mode: "drop",
      times: 1,
    });
    await expect(pay(payment)).resolves.toMatchObject({ error: false, message: "Success" });
    expect(keysOf(payment)).toHaveLength(2);
    // Two requests with one distinct key: the retry names the same execution instead of asking for
    // a new one.
    expect(new Set(keysOf(payment)).size).toBe(1);
    expect(sentTo(COURSE_REPORT)).toHaveLength(1);
  });

  it("refused by the provider is told as failed, reported as such, without a second try", async () => {
    const payment = await approvedPayment(NO_WAITS, "none");
    const result = await pay(payment);
    expect(result).toMatchObject({
      error: true,
      message: "Payment inconclusive.",
      data: { name: "PAYMENT_NOT_APPROVED_FOR_EXECUTION" },
    });
    // A refusal is an answer, so there is nothing to try again. The one report carries "FAILED",
    // as `settle` gives that for a status other than 200.
    expect(sentTo(payment.executePath)).toHaveLength(1);
    expect(sentTo(COURSE_REPORT)).toHaveLength(1);
    expect(paymentOutcome(result)).toEqual({ title: "Error", message: "Payment Failed." });
  });

  it.each([
    ["a reply that never comes", { mode: "slow", delayMs: 60_000 }],
    ["a connection dropped on every try", { mode: "drop" }],
  ])("with %s tells that the outcome is not known, and reports nothing", async (_label, fault) => {
    const payment = await approvedPayment();
    // No `times` is given, so the fault meets each of the five tries.
    await setStandInSwitch(context.standIn, { path: payment.executePath, ...fault });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const result: PaymentResult = await runClockUntil(pay(payment));
    vi.useRealTimers();

    expect(keysOf(payment)).toHaveLength(5);
    expect(new Set(keysOf(payment)).size).toBe(1);
    // With the outcome unknown, neither "SUCCESS" nor "FAILED" would be true, so the backend is
    // told nothing.
    expect(sentTo(COURSE_REPORT)).toEqual([]);
    expect(paymentOutcome(result)).toEqual({
      title: "Payment Not Confirmed",
      message: `The outcome of this payment is not known yet. Please do not pay again, and contact us about it. Payment id: ${payment.paymentId}.`,
    });
  });
});
