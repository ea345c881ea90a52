import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { catalogueCourse } from "../../../../../test/fixtures/catalogue";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { LoadingController } from "../../../../controller/loading_controller";
import { Course } from "../../../../model/student_view/student_view_model";
import { FakeUrlLauncher } from "../../../../platform/url_launcher/fake_url_launcher";
import { BrowserUrlLauncher, setUrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { navigator } from "../../../../routes/app_navigator";
import type { PaymentProps } from "../../../../widget/paypal/payment";
import { PaymentOutcomeUnknownError } from "../../../../widget/paypal/payment_result";
import { whilePaymentUnderWay } from "../../../../widget/paypal/payments_under_way";
import { StudentCourseDetailView } from "./student_course_detail_view";

// The payment page itself is tested with its own module; here it only hands
// its result back.
const payment = vi.hoisted(() => ({ props: undefined as PaymentProps | undefined }));
vi.mock("../../../../widget/paypal/payment", () => ({
  Payment: (props: PaymentProps) => {
    payment.props = props;
    return <main>Payment page</main>;
  },
}));

const studentKeys = { loginType: "student", student_user: JSON.stringify(loginReply()) };

let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  payment.props = undefined;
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
  setUrlLauncher(new BrowserUrlLauncher());
});

async function open(course: Course, isPurchased?: boolean) {
  startApp(studentKeys);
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

  it.each([
    ["both values", {}, "2030-03-01 - 17:00"],
    ["no start time", { cs_schedule: [{ from_date: "2024-05-01" }] }, "2024-05-01 - -"],
  ])(
    "shows the catalogue record when the details have no course, with %s",
    async (_label, overrides, timing) => {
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
      expect(topPage().getByText("Payment page")).toBeInTheDocument();
      expect(payment.props?.course.id).toBe(1);
      act(() => {
        navigator.back();
        payment.props?.onPaymentResult(result);
      });
      expect(screen.getByRole("dialog", { name: title })).toHaveTextContent(text);
      await userEvent.click(screen.getByRole("button", { name: "Okay" }));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(stackNames()).toEqual(["/intro"]);
    },
  );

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
    expect(topPage().getByRole("button", { name: "Confirming the payment" })).toBeDisabled();
    expect(topPage().queryByRole("button", { name: "Buy Now" })).toBeNull();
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
    expect(topPage().getByRole("button", { name: "Join" })).toBeEnabled();
  });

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
    expect(await screen.findByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    expect(topPage().getByRole("button", { name: "Join" })).toBeEnabled();
  });
});
