/*
 * Drives a course payment page's state from its start to the handed-over result, without a network
 * or a real window. setUp replaces the three provider calls with spies and the approval window
 * with a fake; the tests then start the state and play the window's part by calling the events it
 * registered. What is checked is which calls were made, how often, and what the page shows. The
 * order matters: the state must be attached before start, and the events exist once the approval
 * page has been opened.
 */
import { catalogueCourse } from "../../../test/fixtures/catalogue";
import { Course } from "../../model/student_view/student_view_model";
import { fakePaymentApproval } from "../../platform/payment_approval/fake_payment_approval";
import type { PaymentResult } from "./payment_result";
import { PaymentState } from "./payment_state";
import { PaypalServices } from "./paypal_services";

const RETURN = "http://app.test/payment_approval.html?outcome=return";
const CANCEL = "http://app.test/payment_approval.html?outcome=cancel";
const EXECUTE_URL = "https://provider.test/v1/payments/payment/PAYID-1/execute";
const APPROVAL_URL = "https://provider.test/checkoutnow?token=EC-1";
const SUCCESS: PaymentResult = { error: false, message: "Success", data: { id: "PAYID-1" } };

/**
 * Builds an attached state around spied services. The created argument is the reply to the
 * payment's creation, so a case can pass a refusal or incomplete links; the default has both
 * addresses and leads to an open approval page.
 */
function setUp(
  created: Record<string, unknown> = { executeUrl: EXECUTE_URL, approvalUrl: APPROVAL_URL },
) {
  const services = new PaypalServices("https://provider.test", "id", "secret");
  const getAccessToken = vi.spyOn(services, "getAccessToken").mockResolvedValue("A21");
  // The cast lets a case resolve with shapes that the method's declared result may not allow.
  const createPaypalPayment = vi
    .spyOn(services, "createPaypalPayment")
    .mockResolvedValue(created as never);
  const executePayment = vi.spyOn(services, "executePayment").mockResolvedValue(SUCCESS);
  const { fake, approval } = fakePaymentApproval();
  const close = vi.fn();
  const notifyFailure = vi.fn();
  const onPaymentResult = vi.fn();
  // The course id 7 comes back as the text "7" in the arguments of executePayment.
  const state = new PaymentState(Course.fromJson(catalogueCourse({ id: 7 })), {
    onPaymentResult,
    close,
    notifyFailure,
    approval,
    services,
    returnMarker: RETURN,
    cancelMarker: CANCEL,
  });
  // Without this the state counts as gone, and start would return right after the token without
  // creating a payment.
  state.attach();
  return {
    state,
    fake,
    close,
    notifyFailure,
    onPaymentResult,
    getAccessToken,
    createPaypalPayment,
    executePayment,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a result that has resolved has
 * reached onPaymentResult by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the start", () => {
  it("gets a token, creates the payment and opens its approval page once", async () => {
    const page = setUp();
    // The first call sets its started flag before it awaits anything, so the second returns at
    // once and one payment is created.
    await Promise.all([page.state.start(), page.state.start()]);
    expect(page.createPaypalPayment).toHaveBeenCalledTimes(1);
    expect(page.createPaypalPayment.mock.calls[0]?.[1]).toBe("A21");
    expect(page.state.approvalUrl).toBe(APPROVAL_URL);
    expect(page.state.executeUrl).toBe(EXECUTE_URL);
    expect(page.fake.opened).toEqual([APPROVAL_URL]);
    expect(page.state.failure).toBeUndefined();
  });

  it.each([
    [
      "a refusal shows the provider's message",
      { name: "VALIDATION_ERROR", message: "Invalid amount", debug_id: "d" },
      "Invalid amount",
    ],
    [
      "a refusal without a message",
      {},
      "The payment could not be created. Please try again later.",
    ],
    [
      "links without an approval page",
      { executeUrl: EXECUTE_URL, approvalUrl: "" },
      "The payment provider gave no approval page. Please try again later.",
    ],
  ])("%s instead of an endless spinner", async (_label, created, text) => {
    // The provider's own message wins. Without one, an empty approvalUrl gives the "no approval
    // page" text, and a missing approvalUrl gives the "could not be created" text.
    const page = setUp(created);
    await page.state.start();
    expect(page.state.failure).toBe(text);
    expect(page.notifyFailure).toHaveBeenCalledWith(text);
    expect(page.fake.opened).toEqual([]);
  });

  it("shows the error's text when the token is refused", async () => {
    const page = setUp();
    page.getAccessToken.mockResolvedValue(undefined);
    // Puts the real method back, so that it meets the undefined token itself instead of the stub
    // reporting a created payment.
    page.createPaypalPayment.mockRestore();
    await page.state.start();
    expect(page.state.failure).toBe("The payment service refused access. Please try again later.");
    expect(page.fake.opened).toEqual([]);
  });

  it("changes nothing when it completes after the page has closed", async () => {
    const page = setUp();
    let grant: (token: string) => void = () => undefined;
    // The promise stays open until grant is called, which holds start at its first await while the
    // page is closed.
    page.getAccessToken.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const start = page.state.start();
    page.state.back();
    // The token arrives after back, so start resumes, finds the page gone and returns before it
    // builds an order.
    grant("A21");
    await start;
    expect(page.createPaypalPayment).not.toHaveBeenCalled();
    expect(page.fake.opened).toEqual([]);
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it("offers to open a blocked window from a tap", async () => {
    const page = setUp();
    // Must be set before start, because the state reads the session's blocked flag right after
    // opening the window.
    page.fake.blocked = true;
    await page.state.start();
    expect(page.state.approvalBlocked).toBe(true);
    // The flag becomes the opposite of what retry returns, so a successful retry clears it.
    page.state.openApprovalAgain();
    expect(page.fake.retries).toBe(1);
    expect(page.state.approvalBlocked).toBe(false);
  });
});

describe("the addresses handed back", () => {
  // Each row gives the addresses in order, the payer ids that must be executed and the number of
  // closes. With both markers in one address, the return branch executes and closes first, and the
  // cancel branch then finds the page closed. With cancel first, the later return address is
  // ignored, so nothing is executed.
  it.each([
    ["return with a payer id", [`${RETURN}&paymentId=P&token=EC-1&PayerID=ABC`], ["ABC"], 1],
    ["return without a payer id", [`${RETURN}&paymentId=P&token=EC-1`], [], 1],
    ["return with an empty payer id", [`${RETURN}&PayerID=`], [], 1],
    ["cancel", [`${CANCEL}&token=EC-1`], [], 1],
    ["one return address twice", [`${RETURN}&PayerID=ABC`, `${RETURN}&PayerID=ABC`], ["ABC"], 1],
    ["both markers in one address", [`${RETURN}&PayerID=ABC&next=${CANCEL}`], ["ABC"], 1],
    ["cancel, then return", [`${CANCEL}&token=1`, `${RETURN}&PayerID=ABC`], [], 1],
    ["neither marker", ["https://provider.test/checkoutnow?token=EC-1"], [], 0],
  ])("%s", async (_label, addresses, payerIds, closes) => {
    const page = setUp();
    await page.state.start();
    for (const address of addresses) page.fake.events?.onAddress(address);
    // Can be checked without waiting, since the call to executePayment is made while the address
    // is being handled.
    expect(page.executePayment.mock.calls).toEqual(
      payerIds.map((payerId) => [EXECUTE_URL, payerId, "A21", "7"]),
    );
    expect(page.close).toHaveBeenCalledTimes(closes);
    expect(page.fake.closed).toBe(closes > 0);
    // The result is passed on in a promise callback, so it needs a turn before it can be checked.
    await settled();
    expect(page.onPaymentResult.mock.calls).toEqual(payerIds.map(() => [SUCCESS]));
  });

  it("hands the result over after the page has closed", async () => {
    const page = setUp();
    let finish: (result: PaymentResult) => void = () => undefined;
    // Holds the execution open, to show that the page closes without waiting for it.
    page.executePayment.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await page.state.start();
    page.fake.events?.onAddress(`${RETURN}&PayerID=ABC`);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.onPaymentResult).not.toHaveBeenCalled();
    finish(SUCCESS);
    await settled();
    expect(page.onPaymentResult).toHaveBeenCalledExactlyOnceWith(SUCCESS);
  });

  it("takes the user closing the window as backing out", async () => {
    const page = setUp();
    await page.state.start();
    // Closing the window goes through back, which marks the page closed; the return address that
    // follows is then dropped, even with a payer id.
    page.fake.events?.onClosed();
    page.fake.events?.onAddress(`${RETURN}&PayerID=ABC`);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.executePayment).not.toHaveBeenCalled();
  });
});
