/*
 * Follows a purchase from the press of "Buy" to the answered report, and on to a later start that
 * picks up what was left pending. Tests either drive a `PaymentState` through a fake approval
 * window or call the clients directly, with `fakeBackend` giving the replies and recording the
 * requests. Three things decide whether an item is busy: the marks in `payments_under_way`, the
 * pending rows in the key-value store and the item locks. The store and the locks are renewed
 * before each test, but the marks are module state and stay.
 */
import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import { catalogueCourse } from "../../../test/fixtures/catalogue";
import { loginReply } from "../../../test/fixtures/session_records";
import { SessionController } from "../../controller/session_controller";
import { SessionKeys } from "../../controller/session_store";
import { registry } from "../../framework/registry";
import { Course } from "../../model/student_view/student_view_model";
import { setKeyValueStore } from "../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../platform/key_value_store/memory_store";
import { fakePaymentApproval } from "../../platform/payment_approval/fake_payment_approval";
import { pageItemLocks, setItemLocks } from "../../platform/payment_approval/item_lock";
import {
  type PendingPayment,
  pendingPaymentsOf,
  savePendingPayment,
} from "../../platform/payment_approval/pending_payment_store";
import { StudentPaypalServices } from "../student_paypal/student_paypal_services";
import { PaymentOutcomeUnknownError, type PaymentResult } from "./payment_result";
import { PaymentState } from "./payment_state";
import {
  beginPurchase,
  isCourseBought,
  isPaymentUnderWay,
  itemKey,
  onCoursePurchased,
} from "./payments_under_way";
import { PaypalServices } from "./paypal_services";
import { resumePendingPayments } from "./resume_payments";

/**
 * `vi.mock` is moved above the imports, so its factory can use this array only because
 * `vi.hoisted` creates it just as early.
 */
const snackbars = vi.hoisted(() => [] as { title: string; message: string }[]);
vi.mock("../../helper/all_toast", () => ({
  showSnackbar: (title: string, message: string) => {
    snackbars.push({ title, message });
    return 1;
  },
}));

const PROVIDER = "https://provider.test";
/**
 * Has to equal the email in `loginReply`: `paymentUser` takes the user from the session, and
 * pending rows are looked up by that user.
 */
const USER = "student@example.com";
/**
 * Serves both as the page's marker and as the start of the address handed back. `handleAddress`
 * tests with `includes`, so `RETURN` with `&PayerID=ABC` added still matches, and does not match
 * `CANCEL`.
 */
const RETURN = "http://app.test/payment_approval.html?outcome=return";
const CANCEL = "http://app.test/payment_approval.html?outcome=cancel";
const COURSE_REPORT = "/api/courses/subscribed/users/";
const NO_WAITS = [0, 0, 0, 0];

const executeUrl = (id: string) => `${PROVIDER}/v1/payments/payment/${id}/execute`;
/**
 * The fake backend's routes and its recorded requests go by path, while the clients are given the
 * full address.
 */
const executePath = (id: string) => `/v1/payments/payment/${id}/execute`;
const executedReply = (id: string) => ({ id, state: "approved" });
/**
 * Throws the kind of error `fetch` rejects with when the network fails, so the client sees no
 * reply at all, not even a status.
 */
const dropped = (): Response => {
  throw new TypeError("Failed to fetch");
};
const client = () => new PaypalServices(PROVIDER, "id", "secret", NO_WAITS);
const bidClient = () => new StudentPaypalServices(PROVIDER, "id", "secret", NO_WAITS);
const pending = () => pendingPaymentsOf(USER);

// Each test pays for an item of its own: the marks are the page's, for the run.
let serial = 0;
/**
 * The first id is "1001". The ids must be numeric text, because `coursePage` turns them into a
 * course's number.
 */
const nextItem = () => String(1000 + ++serial);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  snackbars.length = 0;
  registry.reset();
  setKeyValueStore(
    new MemoryKeyValueStore({
      [SessionKeys.loginType]: "student",
      [SessionKeys.studentUser]: JSON.stringify(loginReply()),
    }),
  );
  registry.put(new SessionController());
  // New locks for each test, so that one left held cannot block the next.
  setItemLocks(pageItemLocks());
});
afterEach(() => {
  restoreFetch();
  setItemLocks(undefined);
});

describe("one purchase of an item at a time", () => {
  it("says a second press is under way, on this page and from another tab's lock", async () => {
    const id = nextItem();
    const first = await beginPurchase("course", id);
    expect(first).toBeDefined();
    await expect(beginPurchase("course", id)).resolves.toBeUndefined();
    expect(snackbars.at(-1)?.message).toBe("A payment for this course is already under way.");

    // `end` gives back the lock and removes the mark, so the item is free at once.
    first?.end();
    expect(isPaymentUnderWay("course", id)).toBe(false);
    // Another tab holds the item's lock: nothing starts here.
    const locks = pageItemLocks();
    setItemLocks(locks);
    // The lock is taken without a mark, as another tab's would be. `beginPurchase` therefore
    // passes its check of the marks, fails at `tryHold` and takes its own mark off again, which is
    // why the item does not count as under way afterwards.
    const otherTab = await locks.tryHold(itemKey("bid", id));
    await expect(beginPurchase("bid", id)).resolves.toBeUndefined();
    expect(snackbars.at(-1)?.message).toBe("A payment for this bid is already under way.");
    expect(isPaymentUnderWay("bid", id)).toBe(false);
    otherTab?.();
  });

  it("refuses a purchase of an item whose earlier payment is not settled", async () => {
    const id = nextItem();
    // Written straight to the store, so the marks know nothing of it yet. `beginPurchase` finds
    // the row only after taking the lock; it then adds the item to the unresolved ones, and that
    // keeps it busy after the refusal.
    await savePendingPayment(pendingOf("course", id, "PAYID-P"));
    await expect(beginPurchase("course", id)).resolves.toBeUndefined();
    expect(isPaymentUnderWay("course", id)).toBe(true);
  });

  it("keeps the item busy until the backend has answered the report", async () => {
    const id = nextItem();
    // Set when the report arrives at the fake backend. Until the test calls it the report stays
    // open, which makes the time between execution and answer observable.
    let answer!: (reply: Response) => void;
    const backend = fakeBackend({
      [executePath("PAYID-B")]: () => jsonReply(executedReply("PAYID-B")),
      [COURSE_REPORT]: () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    });
    const purchase = await beginPurchase("course", id);
    // `end` can be passed on its own, since it is a closure that does not use `this`.
    const page = coursePage(id, { onFinished: purchase?.end });
    await page.state.start();
    page.fake.events?.onAddress(`${RETURN}&PayerID=ABC`);
    await vi.waitFor(() => {
      expect(backend.sent.map((request) => request.path)).toContain(COURSE_REPORT);
    });
    // The page has already closed by now. Closing does not finish a purchase whose execution has
    // begun; `onFinished` waits for `executePayment` to settle, and that includes the report.
    expect(isPaymentUnderWay("course", id)).toBe(true);
    await expect(beginPurchase("course", id)).resolves.toBeUndefined();
    expect(page.onFinished).not.toHaveBeenCalled();

    answer(jsonReply({ status: "success" }, 201));
    await vi.waitFor(() => {
      expect(page.onFinished).toHaveBeenCalledOnce();
    });
    expect(page.onPaymentResult).toHaveBeenCalledOnce();
    expect(isPaymentUnderWay("course", id)).toBe(false);
    expect(await pending()).toEqual([]);
  });

  it("executes once and reports once when the return address comes again", async () => {
    const id = nextItem();
    const backend = fakeBackend({
      [executePath("PAYID-R")]: () => jsonReply(executedReply("PAYID-R")),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }, 201),
    });
    const page = coursePage(id, { executeId: "PAYID-R" });
    await page.state.start();
    const address = `${RETURN}&paymentId=PAYID-R&PayerID=ABC`;
    page.fake.events?.onAddress(address);
    // The first address has executed the payment and set `closed`, so this one and the next return
    // before the payer's id is even read.
    page.fake.events?.onAddress(address);
    page.state.handleAddress(address);
    await vi.waitFor(() => {
      expect(page.onPaymentResult).toHaveBeenCalledOnce();
    });
    const paths = backend.sent.map((request) => request.path);
    expect(paths.filter((path) => path === executePath("PAYID-R"))).toHaveLength(1);
    expect(paths.filter((path) => path === COURSE_REPORT)).toHaveLength(1);
  });

  it("creates nothing for an item the backend no longer offers, and shows it", async () => {
    const id = nextItem();
    const page = coursePage(id, { buyable: false });
    await page.state.start();
    expect(page.createPaypalPayment).not.toHaveBeenCalled();
    expect(page.close).toHaveBeenCalledOnce();
    expect(page.onNotBuyable).toHaveBeenCalledOnce();
    // Nothing was executed, so closing the page finishes the purchase itself, and the opener can
    // release the item.
    expect(page.onFinished).toHaveBeenCalledOnce();
    expect(page.fake.opened).toEqual([]);
  });
});

describe("a payment that may have moved money", () => {
  it("is in the store before its execution is sent, and leaves once the report is answered", async () => {
    const id = nextItem();
    // Filled from inside the execute route, so it shows the store as it was when the request
    // arrived. A row saved any later would be lost if the app stopped in between, although the
    // money might have moved.
    const seenAtExecution: PendingPayment[][] = [];
    fakeBackend({
      [executePath("PAYID-S")]: async () => {
        seenAtExecution.push(await pending());
        return jsonReply(executedReply("PAYID-S"));
      },
      [COURSE_REPORT]: () => jsonReply({ status: "success" }, 201),
    });
    const bought = vi.fn();
    const stop = onCoursePurchased(bought);
    await client().executePayment(executeUrl("PAYID-S"), "ABC", "A21", id);
    stop();
    // One execution saw one row. It has no `execution` yet, because the reply was still to come.
    expect(seenAtExecution).toEqual([
      [
        {
          user: USER,
          kind: "course",
          itemId: id,
          paymentId: "PAYID-S",
          executeUrl: executeUrl("PAYID-S"),
          payerId: "ABC",
          requestId: "execute-PAYID-S",
        },
      ],
    ]);
    expect(await pending()).toEqual([]);
    // Follows from the report being taken: `settle` marks a course as bought only after a 200 from
    // the provider and a "taken" from the backend.
    expect(isCourseBought(id)).toBe(true);
    expect(bought).toHaveBeenCalledExactlyOnceWith(id);
  });

  // The last column says whether the row stays. A 503 or a missing session is no answer to the
  // report, so it has to be sent again later; a 400 is an answer, so the row goes even though the
  // payment is not registered.
  it.each([
    ["the session ended (no token)", undefined, true],
    ["the backend failed", () => jsonReply({ status: "error" }, 503), true],
    ["the backend refused the report", () => jsonReply({ status: "failed" }, 400), false],
  ])("stays when the report was not taken because %s", async (_label, report, stays) => {
    const id = nextItem();
    // Replaces the session set up before the test with one that has a login type but no student,
    // and so neither a token nor an email.
    if (report === undefined) {
      registry.reset();
      setKeyValueStore(new MemoryKeyValueStore({ [SessionKeys.loginType]: "student" }));
      registry.put(new SessionController());
    }
    const replies: Record<string, () => Response> = {
      [executePath("PAYID-K")]: () => jsonReply(executedReply("PAYID-K")),
    };
    if (report !== undefined) replies[`/api/courses/assignment/accepted/${id}/`] = report;
    fakeBackend(replies);
    const result = await bidClient().executePayment(executeUrl("PAYID-K"), "ABC", "A21", id);
    expect(result).toMatchObject({ error: false, reported: false });
    // Without a signed-in user `paymentUser` gives "", and the row is kept under that.
    const user = report === undefined ? "" : USER;
    const left = await pendingPaymentsOf(user);
    // A row that stays carries the provider's 200, so that a later start can send the report
    // without executing again.
    expect(left.map((row) => row.execution?.status)).toEqual(stays ? [200] : []);
    expect(isPaymentUnderWay("bid", id)).toBe(stays);
  });

  it("leaves the store when the provider refuses the payment", async () => {
    const id = nextItem();
    fakeBackend({
      [executePath("PAYID-F")]: () => jsonReply({ name: "INSTRUMENT_DECLINED" }, 400),
    });
    // The refusal settles the payment, so no row is left for a later start to resume.
    const result = await bidClient().executePayment(executeUrl("PAYID-F"), "ABC", "A21", id);
    expect(result).toMatchObject({ error: true, message: "Payment inconclusive." });
    expect(await pending()).toEqual([]);
  });
});

describe("an outcome that is not known", () => {
  // The key of each try in the order sent: the length tells how many tries there were, the values
  // whether they shared a key.
  const tries = <T extends { path: string; headers: Headers }>(sent: T[], id: string) =>
    sent
      .filter((request) => request.path === executePath(id))
      .map((request) => request.headers.get("PayPal-Request-Id"));

  it("tries a 5xx again under the same key, and reports once", async () => {
    const id = nextItem();
    let count = 0;
    const backend = fakeBackend({
      // The counter goes up before it is compared, so tries 1 and 2 get the 503 and try 3 gets the
      // reply.
      [executePath("PAYID-5")]: () =>
        ++count < 3
          ? jsonReply({ name: "INTERNAL_SERVICE_ERROR" }, 503)
          : jsonReply(executedReply("PAYID-5")),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }, 201),
    });
    const result = await client().executePayment(executeUrl("PAYID-5"), "ABC", "A21", id);
    expect(result).toMatchObject({ error: false, message: "Success" });
    expect(tries(backend.sent, "PAYID-5")).toEqual(Array(3).fill("execute-PAYID-5"));
    expect(backend.sent.filter((request) => request.path === COURSE_REPORT)).toHaveLength(1);
  });

  // The first try may have been executed before its reply was lost. A later 500, 401 or silence
  // says nothing about that, so none of them may turn the outcome into a failure.
  it.each([
    ["500", () => jsonReply({ name: "INTERNAL_SERVICE_ERROR" }, 500)],
    ["401", () => jsonReply({ name: "AUTHENTICATION_FAILURE" }, 401)],
    ["no reply", dropped],
  ])(
    "stays unknown when a lost try is followed by %s, and sends no failed report",
    async (_label, later) => {
      const id = nextItem();
      let count = 0;
      const backend = fakeBackend({
        [executePath("PAYID-U")]: () => (++count === 1 ? dropped() : later()),
        // The backend would take a report, so the check below rests on the client not sending one.
        [COURSE_REPORT]: () => jsonReply({ status: "success" }, 201),
      });
      const result = await client().executePayment(executeUrl("PAYID-U"), "ABC", "A21", id);
      // Without an `exception` field the expression is false, and the check fails instead of
      // reading some other result's message.
      expect("exception" in result && result.message).toBeInstanceOf(PaymentOutcomeUnknownError);
      expect(backend.sent.some((request) => request.path === COURSE_REPORT)).toBe(false);
      expect((await pending()).map((row) => row.itemId)).toContain(id);
      expect(isPaymentUnderWay("course", id)).toBe(true);
    },
  );

  it("is a failure after a lost try only when the provider refuses the payment", async () => {
    const id = nextItem();
    let count = 0;
    fakeBackend({
      // Unlike a 401 or a 5xx, this reply is about the payment itself, so it ends the doubt the
      // lost first try left.
      [executePath("PAYID-D")]: () =>
        ++count === 1 ? dropped() : jsonReply({ name: "INSTRUMENT_DECLINED" }, 400),
    });
    const result = await bidClient().executePayment(executeUrl("PAYID-D"), "ABC", "A21", id);
    expect(result).toMatchObject({ error: true, message: "Payment inconclusive." });
    expect(await pending()).toEqual([]);
  });
});

describe("a payment left pending at an earlier start", () => {
  const TOKEN = "/v1/oauth2/token";
  // The execute path without its last segment: it reads the payment and does not execute it.
  const lookUp = (id: string) => `/v1/payments/payment/${id}`;

  it("is executed again under its key, reported, and told in one sentence", async () => {
    const id = nextItem();
    // The row has no `execution`, which means the provider's reply is not known and the execution
    // has to be sent again.
    await savePendingPayment(pendingOf("course", id, "PAYID-A"));
    const backend = fakeBackend({
      [TOKEN]: () => jsonReply({ access_token: "A22" }),
      [executePath("PAYID-A")]: () => jsonReply(executedReply("PAYID-A")),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }, 201),
    });
    await expect(resumePendingPayments({ clients: { course: client() } })).resolves.toBe(1);
    const execution = backend.sent.find((request) => request.path === executePath("PAYID-A"));
    expect(execution?.headers.get("PayPal-Request-Id")).toBe("execute-PAYID-A");
    // The stored row holds no access token, so a new one is fetched. The key stays that of the
    // first execution, by which the provider can tell it is the same one.
    expect(execution?.headers.get("Authorization")).toBe("Bearer A22");
    expect(backend.sent.filter((request) => request.path === COURSE_REPORT)).toHaveLength(1);
    expect(await pending()).toEqual([]);
    expect(snackbars).toEqual([
      {
        title: "Payment registered",
        message: "Your earlier payment for this course went through and is now registered.",
      },
    ]);
  });

  it("sends only the report when the execution's reply is already known", async () => {
    const id = nextItem();
    await savePendingPayment({
      ...pendingOf("bid", id, "PAYID-Q"),
      execution: { status: 200, reply: executedReply("PAYID-Q") },
    });
    const backend = fakeBackend({
      [`/api/courses/assignment/accepted/${id}/`]: () => jsonReply({ status: "success" }),
    });
    await resumePendingPayments({ kind: "bid", clients: { bid: bidClient() } });
    // The whole list is compared, so this also shows that neither a token nor an execution was
    // asked for.
    expect(backend.sent.map((request) => request.path)).toEqual([
      `/api/courses/assignment/accepted/${id}/`,
    ]);
    expect(await pending()).toEqual([]);
  });

  // After the label come the look-up's reply and status, the words the student is told, the rows
  // left (an "x" for each) and the number of reports. Only "created" leaves its row, as that
  // payment is neither executed nor refused; only "approved" is reported.
  it.each([
    ["executed there", { id: "PAYID-L", state: "approved" }, 200, "registered", [], 1],
    ["refused there", { id: "PAYID-L", state: "failed" }, 200, "did not go through", [], 0],
    ["unknown there", { name: "INVALID_RESOURCE_ID" }, 404, "did not go through", [], 0],
    ["not settled there", { id: "PAYID-L", state: "created" }, 200, "not confirmed yet", ["x"], 0],
  ])(
    "is looked up at the provider when executing gets no reply, and is %s",
    async (_label, found, status, told, left, reports) => {
      const id = nextItem();
      await savePendingPayment(pendingOf("bid", id, "PAYID-L"));
      const report = `/api/courses/assignment/accepted/${id}/`;
      const backend = fakeBackend({
        [TOKEN]: () => jsonReply({ access_token: "A22" }),
        [executePath("PAYID-L")]: dropped,
        [lookUp("PAYID-L")]: () => jsonReply(found, status),
        [report]: () => jsonReply({ status: "success" }),
      });
      await resumePendingPayments({ kind: "bid", itemId: id, clients: { bid: bidClient() } });
      expect(backend.sent.filter((request) => request.path === report)).toHaveLength(reports);
      expect((await pending()).map(() => "x")).toEqual(left);
      expect(snackbars.at(-1)?.message).toContain(told);
      // For "created" one row is left, 1 > 0, and the item stays busy; the other cases leave none
      // and free it.
      expect(isPaymentUnderWay("bid", id)).toBe(left.length > 0);
    },
  );

  it("waits for another tab that is finishing it, and then leaves it alone", async () => {
    const id = nextItem();
    await savePendingPayment(pendingOf("course", id, "PAYID-W"));
    const locks = pageItemLocks();
    // Resuming has to use the same set of locks as the test, or it would not meet the one held
    // here.
    setItemLocks(locks);
    const otherTab = await locks.tryHold(itemKey("course", id));
    const backend = fakeBackend({});
    const resuming = resumePendingPayments({ clients: { course: client() } });
    // One turn of the event loop lets the resuming get as far as it can; no request may have gone
    // out by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.sent).toEqual([]);
    // The other tab finished it and removed it from the store.
    setKeyValueStore(
      new MemoryKeyValueStore({
        [SessionKeys.loginType]: "student",
        [SessionKeys.studentUser]: JSON.stringify(loginReply()),
      }),
    );
    // Released only after the row is gone from the store. Resuming must look at the store again
    // once it has the lock; going by the rows it read earlier, it would execute a payment the
    // other tab had finished.
    otherTab?.();
    await expect(resuming).resolves.toBe(0);
    expect(backend.sent).toEqual([]);
  });
});

/**
 * A row as the client saves it before executing, without `execution`; a test that needs a known
 * reply adds one.
 */
function pendingOf(kind: "course" | "bid", itemId: string, paymentId: string): PendingPayment {
  return {
    user: USER,
    kind,
    itemId,
    paymentId,
    executeUrl: executeUrl(paymentId),
    payerId: "ABC",
    requestId: `execute-${paymentId}`,
  };
}

/**
 * Builds a page around a real `PaymentState` and a real client. Only the token and the creation
 * are replaced, so a test gives the backend routes for the execution and the report alone.
 * `executeId` has to match the test's execute route.
 */
function coursePage(
  id: string,
  {
    buyable = true,
    executeId = "PAYID-B",
    onFinished,
  }: { buyable?: boolean; executeId?: string; onFinished?: (() => void) | undefined } = {},
) {
  const services = client();
  vi.spyOn(services, "getAccessToken").mockResolvedValue("A21");
  const createPaypalPayment = vi.spyOn(services, "createPaypalPayment").mockResolvedValue({
    executeUrl: executeUrl(executeId),
    approvalUrl: `${PROVIDER}/checkoutnow?token=EC-1`,
  });
  // `fake.events` is there once `start` has opened the approval, so tests await `start` before
  // handing back an address.
  const { fake, approval } = fakePaymentApproval();
  const close = vi.fn();
  const onPaymentResult = vi.fn<(result: PaymentResult) => void>();
  const onNotBuyable = vi.fn();
  // Counts the calls and passes them on to the given callback; without one it just counts.
  const finished = vi.fn(onFinished);
  const state = new PaymentState(Course.fromJson(catalogueCourse({ id: Number(id) })), {
    onPaymentResult,
    close,
    notifyFailure: vi.fn(),
    approval,
    services,
    returnMarker: RETURN,
    cancelMarker: CANCEL,
    checkBuyable: () => Promise.resolve(buyable),
    onNotBuyable,
    onFinished: finished,
  });
  // No view is mounted here to do this. Without it `isGone` would be true and `start` would stop
  // after the token.
  state.attach();
  return {
    state,
    fake,
    close,
    onPaymentResult,
    onNotBuyable,
    onFinished: finished,
    createPaypalPayment,
  };
}
