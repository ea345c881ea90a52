/*
 * Drives the course and bid payment pages inside the running app, with the backend and the
 * approval window replaced by fakes. Each test scripts replies by path, opens a payment over a
 * plain page, and checks what is shown, what was sent and which pages are left. A full course
 * payment goes through token, payment creation, approval, execution and a last request to the
 * backend. The tests play the payer's part by feeding addresses to the fake window's events.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { startApp, topPage } from "../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import { catalogueCourse } from "../../../test/fixtures/catalogue";
import { loginReply } from "../../../test/fixtures/session_records";
import { paymentSettings } from "../../config/settings";
import { SessionKeys } from "../../controller/session_store";
import { Course } from "../../model/student_view/student_view_model";
import { setPaymentApproval } from "../../platform/payment_approval/browser_payment_approval";
import { fakePaymentApproval } from "../../platform/payment_approval/fake_payment_approval";
import { navigator } from "../../routes/app_navigator";
import { StudentPayment } from "../student_paypal/student_payment";
import { Payment } from "./payment";

/**
 * Replies are looked up by path alone, so the base address's own path has to lead each provider
 * path.
 */
const base = new URL(paymentSettings.paypalApiBaseUrl).pathname;
const TOKEN = `${base}/v1/oauth2/token`;
const CREATE = `${base}/v1/payments/payment`;
const EXECUTE_URL = `${paymentSettings.paypalApiBaseUrl}/v1/payments/payment/PAYID-1/execute`;
const APPROVAL_URL = `${paymentSettings.paypalApiBaseUrl}/checkoutnow?token=EC-1`;
/**
 * Carries the two addresses the later steps use: where the payer approves, and where the approved
 * payment is executed. It is a function, so each request gets a newly built reply.
 */
const created = () =>
  jsonReply(
    {
      id: "PAYID-1",
      links: [
        { href: APPROVAL_URL, rel: "approval_url" },
        { href: EXECUTE_URL, rel: "execute" },
      ],
    },
    201,
  );

/**
 * Replaced before each test, so addresses opened or a block set in one test do not reach the next.
 */
let approval: ReturnType<typeof fakePaymentApproval>["fake"];

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  const fake = fakePaymentApproval();
  approval = fake.fake;
  // Has to be in place before a test opens a payment page, or the page would not reach this fake.
  setPaymentApproval(fake.approval);
  startApp({
    [SessionKeys.loginType]: "student",
    [SessionKeys.studentUser]: JSON.stringify(loginReply()),
  });
  // The page that opens the payment stays under it.
  act(() => {
    // Once a payment closes, this page alone remains, which is why the tests expect a stack of
    // length 1.
    void navigator.to(() => <p>Opener</p>);
  });
});
afterEach(restoreFetch);

/**
 * Returns the spy, so that a test can check whether, and with what, the page reported a result.
 */
function openCoursePayment() {
  const onPaymentResult = vi.fn();
  const course = Course.fromJson(catalogueCourse({ id: 7 }));
  act(() => {
    void navigator.to(() => <Payment course={course} onPaymentResult={onPaymentResult} />);
  });
  return onPaymentResult;
}

describe("the course payment page", () => {
  it("shows a refused token in a snack bar with Close and in place of the spinner, and can be left", async () => {
    const backend = fakeBackend({ [TOKEN]: () => jsonReply({ error: "invalid_client" }, 401) });
    const onPaymentResult = openCoursePayment();
    expect(topPage().getByRole("progressbar", { name: "Preparing the payment" })).toBeVisible();

    const text = "The payment service refused access. Please try again later.";
    expect(await topPage().findByRole("alert")).toHaveTextContent(text);
    // The same text stands in two alerts, one in the page and one in the snack bar; the Close
    // button tells the snack bar's apart.
    const snackbar = (await screen.findByRole("button", { name: "Close" })).closest("[role=alert]");
    expect(snackbar).toHaveTextContent(text);
    expect(topPage().queryByRole("progressbar")).toBeNull();
    // The token request stands alone: after a refusal no payment is created.
    expect(backend.sent.map((request) => request.path)).toEqual([TOKEN]);

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    });
    await userEvent.click(topPage().getByRole("button", { name: "Back" }));
    expect(navigator.stack).toHaveLength(1);
    // Leaving after a failure reports nothing to the opener, not even an error result.
    expect(onPaymentResult).not.toHaveBeenCalled();
  });

  it("opens the approval window, closes at the return address and hands over the result later", async () => {
    const backend = fakeBackend({
      [TOKEN]: () => jsonReply({ access_token: "A21" }),
      [CREATE]: created,
      [new URL(EXECUTE_URL).pathname]: () => jsonReply({ id: "PAYID-1", state: "approved" }),
      "/api/courses/subscribed/users/": () => jsonReply({ status: "success" }, 201),
    });
    const onPaymentResult = openCoursePayment();
    expect(await topPage().findByText("Approve the payment in the PayPal window.")).toBeVisible();
    expect(approval.opened).toEqual([APPROVAL_URL]);
    // Index 1 is the creation request, since the token request went first at index 0. The total is
    // compared as text, so "49" would not match "49.0".
    expect(JSON.parse(JSON.stringify(backend.sent[1]?.body))).toMatchObject({
      transactions: [{ amount: { total: "49.0" } }],
    });

    act(() => {
      approval.events?.onAddress(`${paymentSettings.paymentReturnUrl}&PayerID=ABC&token=EC-1`);
    });
    // The page is already gone right after the return address arrives, while the result comes
    // later and has to be waited for.
    expect(navigator.stack).toHaveLength(1);
    await waitFor(() => {
      expect(onPaymentResult).toHaveBeenCalledExactlyOnceWith({
        error: false,
        message: "Success",
        data: { id: "PAYID-1", state: "approved" },
      });
    });
    // When the result has been handed over, this request has already been sent, and nothing was
    // sent after it.
    expect(backend.sent.map((request) => request.path).at(-1)).toBe(
      "/api/courses/subscribed/users/",
    );
  });

  it("shows the provider's refusal of the payment", async () => {
    fakeBackend({
      [TOKEN]: () => jsonReply({ access_token: "A21" }),
      [CREATE]: () =>
        jsonReply({ name: "VALIDATION_ERROR", message: "Invalid request", debug_id: "d" }, 400),
    });
    openCoursePayment();
    expect(await topPage().findByText("Invalid request")).toBeVisible();
    // With no payment created there is nothing to approve, so no window may have been tried.
    expect(approval.opened).toEqual([]);
  });
});

describe("the bid payment page", () => {
  it("offers a button when the browser blocks the window, and opens it from the tap", async () => {
    // Set before the page opens, because the page first tries to open the window by itself,
    // without a tap.
    approval.blocked = true;
    const backend = fakeBackend({
      [TOKEN]: () => jsonReply({ access_token: "A21" }),
      [CREATE]: created,
    });
    act(() => {
      void navigator.to(() => (
        <StudentPayment bidId="17" price="50" itemName="Essay help" onPaymentResult={vi.fn()} />
      ));
    });
    await userEvent.click(await topPage().findByRole("button", { name: "Open PayPal" }));
    // The address is listed twice: first the page's own blocked attempt, then the one made by the
    // tap.
    expect(approval.opened).toEqual([APPROVAL_URL, APPROVAL_URL]);
    expect(topPage().getByText("Approve the payment in the PayPal window.")).toBeVisible();
    // The bid's price goes out as the text it was given, "50", without the added fraction seen in
    // the course's "49.0".
    expect(JSON.parse(JSON.stringify(backend.sent[1]?.body))).toMatchObject({
      transactions: [{ amount: { total: "50" }, item_list: { items: [{ name: "Essay help" }] } }],
    });

    act(() => {
      // The cancel address ends the payment too: the page leaves the stack and the approval window
      // is closed.
      approval.events?.onAddress(`${paymentSettings.paymentCancelUrl}&token=EC-1`);
    });
    expect(navigator.stack).toHaveLength(1);
    expect(approval.closed).toBe(true);
  });
});
