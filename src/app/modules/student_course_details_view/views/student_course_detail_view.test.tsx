import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { catalogueCourse } from "../../../../../test/fixtures/catalogue";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { paymentSettings } from "../../../../config/settings";
import { LoadingController } from "../../../../controller/loading_controller";
import { Course } from "../../../../model/student_view/student_view_model";
import { PENDING_PAYMENTS_KEY } from "../../../../platform/payment_approval/pending_payment_store";
import { FakeUrlLauncher } from "../../../../platform/url_launcher/fake_url_launcher";
import { BrowserUrlLauncher, setUrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { navigator } from "../../../../routes/app_navigator";
import type { PaymentProps } from "../../../../widget/paypal/payment";
import { PaymentOutcomeUnknownError } from "../../../../widget/paypal/payment_result";
import {
  markCourseBought,
  whilePaymentUnderWay,
} from "../../../../widget/paypal/payments_under_way";
import { StudentCourseDetailView } from "./student_course_detail_view";

// The payment page itself is tested with its own module; here it only hands
// its result back.
const payment = vi.hoisted(() => ({ props: undefined as PaymentProps | undefined }));
// Vitest moves this call above the imports, so the factory may run before ordinary constants of
// the module exist. That is why the payment object comes from vi.hoisted, which is moved up as
// well.
vi.mock("../../../../widget/paypal/payment", () => ({
  Payment: (props: PaymentProps) => {
    // Captured on each render, so tests read the latest props the page passed.
    payment.props = props;
    return <main>Payment page</main>;
  },
}));

const studentKeys = { loginType: "student", student_user: JSON.stringify(loginReply()) };

let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // The object outlives a single test; without this reset a test could pass on props left over
  // from the one before.
  payment.props = undefined;
  // Course 1 is answered in full, under a name that differs from the catalogue's. Course 0 is
  // refused with a 404; that is the path asked for when a record has no id.
  backend = fakeBackend({
    "/api/courses/course/get/1/": () =>
      jsonReply({
        status: "success",
        data: {
          course: { id: 1, name: "Fetched Algebra", subscribe_by: 3, cs_price: [{ price: 49 }] },
        },
      }),
    "/api/courses/course/get/0/": () =>
      jsonReply({ status: "failed", status_code: "404", message: "Course not found" }, 404),
  });
});
afterEach(() => {
  restoreFetch();
  // The launcher is set for the whole module, so a fake left in place would also serve the tests
  // that follow.
  setUrlLauncher(new BrowserUrlLauncher());
});

async function open(course: Course, isPurchased?: boolean, keys: Record<string, string> = {}) {
  startApp({ ...studentKeys, ...keys });
  await act(async () => {
    void navigator.toNamed("/intro");
    if (isPurchased === undefined) {
      void navigator.toNamed("/student_course_detail_view", { arguments: course });
    } else {
      void navigator.to(() => <StudentCourseDetailView isPurchased={isPurchased} />, {
        arguments: course,
      });
    }
    await Promise.resolve();
  });
}

/**
 * The record is built through Course.fromJson because the page accepts only a real Course instance
 * as its argument. The cast lets a test pass values the fixture's type may not allow, such as a
 * null id.
 */
const record = (overrides: Record<string, unknown> = {}) =>
  Course.fromJson(catalogueCourse(overrides as never));

describe("StudentCourseDetailView", () => {
  it("opened by its route shows the fetched course, the price and Buy Now", async () => {
    await open(record({ status: "active" }));
    expect(await topPage().findByRole("heading", { name: "Fetched Algebra" })).toBeInTheDocument();
    expect(topPage().getByText("$49")).toBeInTheDocument();
    expect(topPage().getByRole("button", { name: "Buy Now" })).toBeInTheDocument();
    expect(backend.sent[0]?.headers.get("Authorization")).toBe("Bearer access-secret");
  });

  it("opened by its route with a bought course offers Join instead", async () => {
    await open(record({ status: "Purchased" }));
    expect(await topPage().findByRole("button", { name: "Join" })).toBeInTheDocument();
    expect(topPage().queryByRole("button", { name: "Buy Now" })).not.toBeInTheDocument();
  });

  // The time falls back to a dash: a schedule with only from_date "2024-05-01" reads "2024-05-01 -
  // -".
  it.each([
    ["both values", {}, "2030-03-01 - 17:00"],
    ["no start time", { cs_schedule: [{ from_date: "2024-05-01" }] }, "2024-05-01 - -"],
  ])(
    "shows the catalogue record when the details have no course, with %s",
    async (_label, overrides, timing) => {
      // A null id makes the page ask for course 0, which the backend refuses, so what is shown
      // must come from the catalogue record.
      await open(record({ id: null, ...overrides }));
      expect(await topPage().findByText(timing)).toBeInTheDocument();
      expect(topPage().getByRole("heading", { name: "Algebra Foundations" })).toBeInTheDocument();
      expect(backend.sent[0]?.path).toBe("/api/courses/course/get/0/");
    },
  );

  it.each([
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "No Internet Connection,Error During Communication With Server",
    ],
    [
      "a body that is not JSON",
      () => new Response("<html>Bad gateway</html>", { status: 200 }),
      "The server's reply could not be read. Please try again.",
    ],
    [
      "a server error with its JSON envelope",
      () => jsonReply({ status: "failed", statusCode: "500", message: "Switched to fail" }, 500),
      "Something went wrong. Please try again.",
    ],
  ])("says when the details could not be loaded, for %s", async (_name, reply, why) => {
    backend.replies["/api/courses/course/get/1/"] = reply;
    await open(record());
    expect(await topPage().findByRole("alert")).toHaveTextContent(
      `The course details could not be loaded. ${why}`,
    );
    // What the catalogue told of the course is still there, and nothing spins.
    expect(topPage().getByRole("heading", { name: "Algebra Foundations" })).toBeInTheDocument();
    expect(topPage().queryByLabelText("Loading course details")).toBeNull();
    expect(LoadingController.instance.isLoading).toBe(false);
  });

  it.each([
    [{ error: false, message: "Success", data: {} }, "Success", "Payment Successfully done."],
    [{ error: true, message: "Payment inconclusive.", data: {} }, "Error", "Payment Failed."],
    [
      {
        error: true,
        message: new PaymentOutcomeUnknownError("PAYID-9"),
        exception: true,
        data: null,
      },
      "Payment Not Confirmed",
      "not known yet. Please do not pay again, and contact us about it. Payment id: PAYID-9.",
    ],
  ] as const)(
    "Buy Now opens the payment page and tells its outcome",
    async (result, title, text) => {
      await open(record(), false);
      await userEvent.click(await topPage().findByRole("button", { name: "Buy Now" }));
      await waitFor(() => {
        expect(topPage().getByText("Payment page")).toBeInTheDocument();
      });
      expect(payment.props?.course.id).toBe(1);
      act(() => {
        navigator.back();
        payment.props?.onPaymentResult(result);
        payment.props?.onFinished?.();
      });
      expect(screen.getByRole("dialog", { name: title })).toHaveTextContent(text);
      await userEvent.click(screen.getByRole("button", { name: "Okay" }));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(stackNames()).toEqual(["/intro"]);
    },
  );

  it.each([
    [
      "a tap outside",
      5,
      () => userEvent.click(screen.getByRole("dialog").parentElement as HTMLElement),
    ],
    ["Escape", 6, () => userEvent.keyboard("{Escape}")],
  ])(
    "shows the course as bought at once when the dialog is closed by %s",
    async (_label, id, dismiss) => {
      await open(record({ id }), false);
      await userEvent.click(await topPage().findByRole("button", { name: "Buy Now" }));
      await waitFor(() => {
        expect(topPage().getByText("Payment page")).toBeInTheDocument();
      });
      act(() => {
        navigator.back();
        // What the payment's report does once the backend took it.
        markCourseBought(String(id));
        payment.props?.onPaymentResult({ error: false, message: "Success", data: {} });
        payment.props?.onFinished?.();
      });
      await dismiss();
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(topPage().getByRole("button", { name: "Join" })).toBeVisible();
      expect(topPage().queryByRole("button", { name: "Buy Now" })).toBeNull();
    },
  );

  it.each([
    ["is executed again under its key and reported", 8, true, "Join"],
    ["waits for the provider", 9, false, "Confirming the payment"],
  ])(
    "offers no Buy Now for a course whose earlier payment is unresolved; opened, it %s",
    async (_label, id, answers, button) => {
      const provider = new URL(paymentSettings.paypalApiBaseUrl).pathname;
      const executeUrl = `${paymentSettings.paypalApiBaseUrl}/v1/payments/payment/PAYID-7/execute`;
      backend.replies[`${provider}/v1/oauth2/token`] = () =>
        answers ? jsonReply({ access_token: "A21" }) : new Promise<Response>(() => undefined);
      backend.replies[new URL(executeUrl).pathname] = () =>
        jsonReply({ id: "PAYID-7", state: "approved" });
      backend.replies["/api/courses/subscribed/users/"] = () =>
        jsonReply({ status: "success" }, 201);
      const owed = {
        user: "student@example.com",
        kind: "course",
        itemId: String(id),
        paymentId: "PAYID-7",
        executeUrl,
        payerId: "ABC",
        requestId: "execute-PAYID-7",
      };
      await open(record({ id }), false, { [PENDING_PAYMENTS_KEY]: JSON.stringify([owed]) });
      expect(await topPage().findByRole("button", { name: button })).toBeVisible();
      expect(topPage().queryByRole("button", { name: "Buy Now" })).toBeNull();
      const executions = backend.sent.filter(
        (request) => request.path === new URL(executeUrl).pathname,
      );
      expect(executions.map((request) => request.headers.get("PayPal-Request-Id"))).toEqual(
        answers ? ["execute-PAYID-7"] : [],
      );
    },
  );

  it("opens one payment page for a double tap on Buy Now, and says the second is under way", async () => {
    await open(record({ id: 11 }), false);
    const button = await topPage().findByRole("button", { name: "Buy Now" });
    await userEvent.dblClick(button);
    expect(
      await screen.findByText("A payment for this course is already under way."),
    ).toBeVisible();
    await waitFor(() => {
      expect(topPage().getByText("Payment page")).toBeInTheDocument();
    });
    expect(navigator.stack).toHaveLength(3);
    act(() => {
      navigator.back();
      payment.props?.onFinished?.();
    });
  });

  it("offers no second payment while the course's payment is being executed", async () => {
    await open(record(), false);
    let finish!: () => void;
    let execution!: Promise<void>;
    act(() => {
      execution = whilePaymentUnderWay(
        "course",
        "1",
        () => new Promise((resolve) => (finish = resolve)),
      );
    });
    const busy = topPage().getByRole("button", { name: "Confirming the payment" });
    expect(busy).toHaveAttribute("aria-disabled", "true");
    expect(topPage().queryByRole("button", { name: "Buy Now" })).toBeNull();
    await userEvent.click(busy);
    expect(
      await screen.findByText("A payment for this course is already under way."),
    ).toBeVisible();
    expect(payment.props).toBeUndefined();
    await act(async () => {
      finish();
      await execution;
    });
    expect(topPage().getByRole("button", { name: "Buy Now" })).toBeEnabled();
  });

  it("Join opens the meeting link outside the app", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await open(record(), true);
    await userEvent.click(await topPage().findByRole("button", { name: "Join" }));
    expect(launcher.launched).toEqual(["https://meet.example.com/algebra-foundations"]);
    // The button must be usable again once the launch is over, as it must after a failed one in
    // the next test.
    expect(topPage().getByRole("button", { name: "Join" })).toBeEnabled();
  });

  // The third value tells the fake launcher whether to open the window. In the first two cases it
  // is true, so the message there comes from the link itself and not from a refusal.
  it.each([
    [
      "a link that is not http or https",
      { intro_video: "ftp://files.test/x" },
      true,
      "URL is not proper ftp://files.test/x",
    ],
    ["no link at all", { intro_video: null }, true, "URL is not proper "],
    [
      "a window the browser refused",
      {},
      false,
      "Could not launch https://meet.example.com/algebra-foundations",
    ],
  ])("Join says so for %s", async (_label, overrides, opens, message) => {
    const launcher = new FakeUrlLauncher(opens);
    setUrlLauncher(launcher);
    await open(record(overrides), true);
    await userEvent.click(await topPage().findByRole("button", { name: "Join" }));
    // With no link the message ends in a space, which the default normalizer would trim from the
    // page's text but not from the expected one; the identity function keeps both alike.
    expect(await screen.findByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    expect(topPage().getByRole("button", { name: "Join" })).toBeEnabled();
  });
});
