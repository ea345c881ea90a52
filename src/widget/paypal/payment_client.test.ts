/*
 * Exercises the provider exchange behind course and bid payments against a fake backend that
 * answers by path and records the requests in `sent`. The cases follow a payment's own route: get
 * a token, create the payment, execute it, then report it to the school's backend. They check the
 * returned result as well as the requests, because a paid item has to stay a success even when its
 * report fails. A student session is stored before each test, since the report carries that
 * session's token and not the provider's.
 */
import { runInAction } from "mobx";

import { fakeBackend, jsonReply, restoreFetch } from "../../../test/fake_fetch";
import { loginReply } from "../../../test/fixtures/session_records";
import { SessionController } from "../../controller/session_controller";
import { SessionKeys } from "../../controller/session_store";
import { registry } from "../../framework/registry";
import { setKeyValueStore } from "../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../platform/key_value_store/memory_store";
import { StudentPaypalServices } from "../student_paypal/student_paypal_services";
import { basicAuthorization, executionRequestId, PaymentSetupError } from "./payment_client";
import { PaymentOutcomeUnknownError } from "./payment_result";
import { isPaymentUnderWay } from "./payments_under_way";
import { PaypalServices } from "./paypal_services";

const PROVIDER = "https://provider.test";
/**
 * The segment before the closing "execute" is the payment's id. The client takes it from here for
 * the idempotency key and the look-up, so both expect PAYID-1.
 */
const EXECUTE_URL = `${PROVIDER}/v1/payments/payment/PAYID-1/execute`;
const TOKEN_PATH = "/v1/oauth2/token";
const CREATE_PATH = "/v1/payments/payment";
const EXECUTE_PATH = "/v1/payments/payment/PAYID-1/execute";
const COURSE_REPORT = "/api/courses/subscribed/users/";

/**
 * A paid execution as the provider replies. The total is a string, so the report can show 25.0
 * unchanged; the number 25.0 would be written to JSON as 25.
 */
const executed = {
  id: "PAYID-1",
  state: "approved",
  transactions: [{ amount: { total: "25.0", currency: "USD" } }],
};

// Tries that got no reply are repeated at once here.
const NO_WAITS = [0, 0, 0, 0];
/**
 * A lost connection, in the form fetch gives it. The type matters: the client repeats an execution
 * after a TypeError but gives up at once on other errors.
 */
const dropped = () => {
  throw new TypeError("Failed to fetch");
};
const client = () => new PaypalServices(PROVIDER, "client-id", "client-secret", NO_WAITS);
const bidClient = () => new StudentPaypalServices(PROVIDER, "client-id", "client-secret", NO_WAITS);

/**
 * Replaces the registry's contents and the key-value store, so that nothing from an earlier
 * session answers for this one. The controller is returned unloaded; a test that needs the session
 * in memory calls loadSessionData itself.
 */
function storeSession(record: unknown = loginReply()): SessionController {
  registry.reset();
  setKeyValueStore(
    new MemoryKeyValueStore({
      [SessionKeys.loginType]: "student",
      [SessionKeys.studentUser]: JSON.stringify(record),
    }),
  );
  return registry.put(new SessionController());
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  storeSession();
});
afterEach(restoreFetch);

describe("the token request", () => {
  it("sends Basic authentication of the id and secret as Latin-1, the grant in the query", async () => {
    const backend = fakeBackend({ [TOKEN_PATH]: () => jsonReply({ access_token: "A21" }) });
    await expect(client().getAccessToken()).resolves.toBe("A21");
    const [request] = backend.sent;
    expect(request?.body).toBe("");
    // toEqual on the whole list also proves that no content type goes out with the empty body.
    expect([...(request?.headers.keys() ?? [])]).toEqual(["authorization"]);
    // The Base64 form of "client-id:client-secret".
    expect(request?.headers.get("authorization")).toBe("Basic Y2xpZW50LWlkOmNsaWVudC1zZWNyZXQ=");
  });

  // In the second row é, the colon and ü are the three bytes E9 3A FC, which give 6Tr8. UTF-8
  // would make five bytes of them and so a different header.
  it.each([
    ["ASCII", "id", "secret", "Basic aWQ6c2VjcmV0"],
    ["Latin-1 bytes, not UTF-8", "é", "ü", "Basic 6Tr8"],
    ["padding kept", "a", "b", "Basic YTpi"],
  ])("%s", (_label, id, secret, header) => {
    expect(basicAuthorization(id, secret)).toBe(header);
  });

  // A status other than 200 gives undefined before the body is looked at; a 200 gives it when
  // access_token is not a string. Payment creation then turns the undefined token into a
  // PaymentSetupError.
  it.each([
    ["refused", 401, { error: "invalid_client" }],
    ["answered without a token", 200, { scope: "x" }],
  ])("gives none when %s", async (_label, status, body) => {
    fakeBackend({ [TOKEN_PATH]: () => jsonReply(body, status) });
    await expect(client().getAccessToken()).resolves.toBeUndefined();
  });
});

describe("payment creation", () => {
  const order = { intent: "sale" };

  it("fails before sending anything without a token", async () => {
    // No paths are set up because the token is checked before the order is sent.
    const backend = fakeBackend({});
    await expect(client().createPaypalPayment(order, undefined)).rejects.toBeInstanceOf(
      PaymentSetupError,
    );
    expect(backend.sent).toEqual([]);
  });

  it("sends the order as JSON with the bearer token and reads the first links verbatim", async () => {
    // Links are picked by rel, not by position, and the first match wins: "self" is passed over
    // and the second approval_url is ignored.
    const backend = fakeBackend({
      [CREATE_PATH]: () =>
        jsonReply(
          {
            id: "PAYID-1",
            links: [
              { href: `${PROVIDER}/self`, rel: "self" },
              { href: "https://approve.test/?token=EC-1", rel: "approval_url" },
              { href: EXECUTE_URL, rel: "execute" },
              { href: "https://approve.test/second", rel: "approval_url" },
            ],
          },
          201,
        ),
    });
    await expect(client().createPaypalPayment(order, "A21")).resolves.toEqual({
      executeUrl: EXECUTE_URL,
      approvalUrl: "https://approve.test/?token=EC-1",
    });
    const [request] = backend.sent;
    expect(request?.body).toEqual(order);
    expect(request?.headers.get("content-type")).toBe("application/json");
    expect(request?.headers.get("authorization")).toBe("Bearer A21");
  });

  // Only a 201 is read for links. A missing or empty list gives an empty map, while a list without
  // the wanted rels gives both addresses as empty strings, so callers have to allow for either.
  // With another status the reply object itself is handed back, which keeps the provider's name
  // and message for the caller.
  it.each([
    ["201 without links", 201, { id: "P" }, {}],
    ["201 with an empty list", 201, { id: "P", links: [] }, {}],
    [
      "201 with links but no approval",
      201,
      { links: [{ href: "x", rel: "self" }] },
      {
        executeUrl: "",
        approvalUrl: "",
      },
    ],
    [
      "a refusal, unchanged",
      400,
      { name: "VALIDATION_ERROR", message: "Invalid request", debug_id: "d1" },
      { name: "VALIDATION_ERROR", message: "Invalid request", debug_id: "d1" },
    ],
  ])("gives %s", async (_label, status, body, expected) => {
    fakeBackend({ [CREATE_PATH]: () => jsonReply(body, status) });
    await expect(client().createPaypalPayment(order, "A21")).resolves.toEqual(expected);
  });
});

describe("course execution and report", () => {
  it("executes with the payer id and reports the subscription, keys in order", async () => {
    const backend = fakeBackend({
      [EXECUTE_PATH]: () => jsonReply(executed),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }),
    });
    // A21 is the provider's token and is used for the execution alone; the report below carries
    // the stored session's token instead.
    const result = await client().executePayment(EXECUTE_URL, "ABC", "A21", "7");
    expect(result).toEqual({ error: false, message: "Success", data: executed });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(result)).toEqual(["error", "message", "data"]);

    // The report comes second because its content depends on the execution's reply.
    const [execution, report] = backend.sent;
    expect(execution?.body).toEqual({ payer_id: "ABC" });
    expect(execution?.headers.get("authorization")).toBe("Bearer A21");
    expect(execution?.headers.get("content-type")).toBe("application/json");
    expect(report?.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    expect(report?.headers.get("authorization")).toBe("Bearer access-secret");
    // Comparing the serialised text fixes the key order too. transaction_data is itself a string
    // in an unquoted map notation, not nested JSON, so it cannot be parsed back as JSON.
    expect(JSON.stringify(report?.body)).toBe(
      JSON.stringify({
        course: "7",
        transaction_data:
          "{id: PAYID-1, state: approved, transactions: [{amount: {total: 25.0, currency: USD}}]}",
        payment_mode: "PayPal",
        transaction_id: "PAYID-1",
        payment_status: "SUCCESS",
      }),
    );
  });

  // A 400 is one of the refusal statuses, so it settles the payment without another try. The
  // refusal has no id, and the report then carries the text "null" rather than leaving the field
  // out.
  it("reports a refused execution as failed, without an id, and calls it inconclusive", async () => {
    const refusal = { name: "PAYMENT_NOT_APPROVED_FOR_EXECUTION", message: "No", debug_id: "d" };
    const backend = fakeBackend({
      [EXECUTE_PATH]: () => jsonReply(refusal, 400),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }),
    });
    await expect(client().executePayment(EXECUTE_URL, "ABC", "A21", "7")).resolves.toEqual({
      error: true,
      message: "Payment inconclusive.",
      data: refusal,
    });
    expect(backend.sent[1]?.body).toMatchObject({
      transaction_id: "null",
      payment_status: "FAILED",
    });
  });

  // The execution's 200 alone decides `error`, since the money has moved whatever the backend
  // says. A 500 and a lost connection both count as unanswered, which leaves the report to be sent
  // later; a 400 is an answer, and isAnswered treats it as final.
  it.each([
    ["refused with 500", () => jsonReply({ status: "failed" }, 500), "unanswered"],
    [
      "not reached",
      () => {
        throw new TypeError("Failed to fetch");
      },
      "unanswered",
    ],
    ["refused with 400", () => jsonReply({ status: "failed" }, 400), "refused"],
  ])(
    "keeps a paid course a success when the report is %s, and says it was not reported",
    async (_label, reply, report) => {
      fakeBackend({ [EXECUTE_PATH]: () => jsonReply(executed), [COURSE_REPORT]: reply });
      await expect(client().executePayment(EXECUTE_URL, "ABC", "A21", "7")).resolves.toEqual({
        error: false,
        message: "Success",
        data: executed,
        reported: false,
        report,
      });
    },
  );

  it("falls back to the in-memory token, and sends no report without any token", async () => {
    // This record holds no access token, which leaves the one set on the controller as the only
    // source for the report.
    const session = storeSession({ status: "success", data: {} });
    await session.loadSessionData();
    runInAction(() => {
      session.token = "memory-token";
    });
    const backend = fakeBackend({
      [EXECUTE_PATH]: () => jsonReply(executed),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }),
    });
    await client().executePayment(EXECUTE_URL, "ABC", "A21", "7");
    expect(backend.sent[1]?.headers.get("authorization")).toBe("Bearer memory-token");

    // An empty token counts as none. Without that rule the report would go out with a bare "Bearer
    // " header; instead sendReport returns "session-ended" before any request.
    runInAction(() => {
      session.token = "";
    });
    // Drops the first execution's requests, so that the list below shows the second one's alone.
    backend.sent.length = 0;
    const result = await client().executePayment(EXECUTE_URL, "ABC", "A21", "7");
    expect(backend.sent.map((request) => request.path)).toEqual([EXECUTE_PATH]);
    expect(result).toMatchObject({ error: false, reported: false, report: "session-ended" });
  });

  // The first two rows fail before any request is made. The HTML page is an answer that cannot be
  // read, so it is not repeated, while the network failure uses up its tries first. All four end
  // in the same shape of result, as executePayment does not reject.
  it.each([
    ["no execute address", undefined, () => jsonReply(executed)],
    ["an empty execute address", "", () => jsonReply(executed)],
    ["a reply that is not JSON", EXECUTE_URL, () => new Response("<html>", { status: 200 })],
    [
      "a network failure",
      EXECUTE_URL,
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("gives the exception result for %s", async (_label, url, reply) => {
    const backend = fakeBackend({ [EXECUTE_PATH]: reply });
    const result = await client().executePayment(url, "ABC", "A21", "7");
    expect(result).toMatchObject({ error: true, exception: true, data: null });
    expect(Object.keys(result)).toEqual(["error", "message", "exception", "data"]);
    // Here the message is the Error object itself, not its text, so a caller can tell the kinds of
    // failure apart. The `in` check narrows the result's union type.
    expect("message" in result && result.message).toBeInstanceOf(Error);
    expect(backend.sent.some((request) => request.path === COURSE_REPORT)).toBe(false);
  });
});

describe("an execution that gets no reply", () => {
  // Picks out the tries alone, since a look-up or a report may follow them in the same list.
  const executions = <T extends { path: string }>(sent: T[]) =>
    sent.filter((request) => request.path === EXECUTE_PATH);

  // The id is decoded before it goes into the key: PAY%2D7 becomes PAY-7, so the escaped and the
  // plain spelling of one id share a key.
  it.each([
    ["the provider's execute address", EXECUTE_URL, "execute-PAYID-1"],
    ["one with an escaped id", `${PROVIDER}/v1/payments/payment/PAY%2D7/execute`, "execute-PAY-7"],
  ])("is keyed by the payment's id in %s", (_label, url, key) => {
    expect(executionRequestId(url)).toBe(key);
  });

  it("keys an address without a payment id apart from every other", () => {
    const url = `${PROVIDER}/pay`;
    // The path does not end in "execute", so there is no id to use, and 16 random bytes are
    // written as 32 hex digits.
    expect(executionRequestId(url)).toMatch(/^execute-[0-9a-f]{32}$/);
    // Each call draws a new key for such an address. The key therefore has to be made once per
    // execution and kept with the payment, or its repeats would look like separate payments.
    expect(executionRequestId(url)).not.toBe(executionRequestId(url));
  });

  it("is tried again under the same key until the provider answers, and reported once", async () => {
    let tries = 0;
    const backend = fakeBackend({
      // The first two tries are dropped and the third is answered.
      [EXECUTE_PATH]: () => (++tries < 3 ? dropped() : jsonReply(executed)),
      [COURSE_REPORT]: () => jsonReply({ status: "success" }),
    });
    await expect(client().executePayment(EXECUTE_URL, "ABC", "A21", "7")).resolves.toEqual({
      error: false,
      message: "Success",
      data: executed,
    });
    const keys = executions(backend.sent).map((request) =>
      request.headers.get("PayPal-Request-Id"),
    );
    // The same key on each try is what lets the provider recognise a repeat and not charge twice.
    expect(keys).toEqual(["execute-PAYID-1", "execute-PAYID-1", "execute-PAYID-1"]);
    expect(backend.sent.filter((request) => request.path === COURSE_REPORT)).toHaveLength(1);
  });

  // Four waits allow five tries: after the fifth there is no wait at index 4, and the client
  // stops.
  it.each([
    ["course", client, COURSE_REPORT],
    ["bid", bidClient, "/api/courses/assignment/accepted/7/"],
  ])(
    "gives up on a %s after five tries, its outcome unknown, and reports nothing",
    async (_label, make, reportPath) => {
      const backend = fakeBackend({
        [EXECUTE_PATH]: dropped,
        // The report would be accepted if it were sent, so its absence below is the client's own
        // decision: with the outcome unknown it can claim neither success nor failure.
        [reportPath]: () => jsonReply({ status: "success" }),
      });
      const result = await make().executePayment(EXECUTE_URL, "ABC", "A21", "7");
      expect(result).toMatchObject({ error: true, exception: true, data: null });
      const error = "exception" in result ? result.message : undefined;
      expect(error).toBeInstanceOf(PaymentOutcomeUnknownError);
      expect((error as PaymentOutcomeUnknownError).paymentId).toBe("PAYID-1");
      // Then it is looked up at the provider, which does not answer either.
      expect(backend.sent.map((request) => request.path)).toEqual([
        ...Array<string>(5).fill(EXECUTE_PATH),
        "/v1/payments/payment/PAYID-1",
      ]);
    },
  );

  it("waits longer before each new try", async () => {
    // Only the timers the client pauses with are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const backend = fakeBackend({ [EXECUTE_PATH]: dropped });
      const paying = new PaypalServices(PROVIDER, "id", "secret", [1000, 2000]).executePayment(
        EXECUTE_URL,
        "ABC",
        "A21",
        "7",
      );
      // The async form also lets pending promises run, which the client needs to get from one try
      // to its next pause. Even advancing by 0 ms is enough for the first try to go out.
      const triesAfter = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        return executions(backend.sent).length;
      };
      // With waits of 1000 and 2000 ms the tries fall at 0, 1000 and 3000 ms. Each boundary is
      // checked one millisecond early and then exactly on time.
      expect(await triesAfter(0)).toBe(1);
      expect(await triesAfter(999)).toBe(1);
      expect(await triesAfter(1)).toBe(2);
      expect(await triesAfter(1999)).toBe(2);
      expect(await triesAfter(1)).toBe(3);
      await expect(paying).resolves.toMatchObject({ exception: true });
    } finally {
      // Must run even when an expectation fails: a pause of 0 ms still needs a working setTimeout,
      // and later tests would hang on a faked one.
      vi.useRealTimers();
    }
  });

  // Both are replies, so there is no lost answer to ask for again. Only a missing reply or an
  // unsettled status leads to another try.
  it.each([
    ["a refusal", () => jsonReply({ name: "X", message: "No", debug_id: "d" }, 400)],
    ["a reply that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("is not tried again after %s", async (_label, reply) => {
    const backend = fakeBackend({
      [EXECUTE_PATH]: reply,
      // Needed for the refusal, which a course reports as FAILED; the unreadable reply ends before
      // any report.
      [COURSE_REPORT]: () => jsonReply({ status: "success" }),
    });
    await client().executePayment(EXECUTE_URL, "ABC", "A21", "7");
    expect(executions(backend.sent)).toHaveLength(1);
  });
});

describe("a payment being executed", () => {
  // The last column tells whether the item is still held once executePayment has returned. A
  // refusal frees it as a success does, since both are known outcomes; only the execution without
  // a reply keeps it held, because the buyer may already have paid.
  it.each([
    ["course", client, "course", () => jsonReply(executed), false],
    ["bid", bidClient, "bid", () => jsonReply(executed), false],
    ["course that gets no reply", client, "course", dropped, true],
    ["bid refused", bidClient, "bid", () => jsonReply({ name: "X", debug_id: "d" }, 400), false],
  ] as const)(
    "keeps its %s from being paid for again until the outcome is known",
    async (_label, make, kind, reply, unresolvedAfter) => {
      storeSession();
      fakeBackend({
        [EXECUTE_PATH]: reply,
        [COURSE_REPORT]: () => jsonReply({ status: "success" }),
        "/api/courses/assignment/accepted/7/": () => jsonReply({ status: "success" }),
      });
      const paying = make().executePayment(EXECUTE_URL, "ABC", "A21", "7");
      // Checked before anything is awaited: the hold has to be in place as soon as the call is
      // made, or a second click could start another payment.
      expect(isPaymentUnderWay(kind, "7")).toBe(true);
      // The hold is per item, so another course or bid can still be paid for.
      expect(isPaymentUnderWay(kind, "8")).toBe(false);
      await paying;
      expect(isPaymentUnderWay(kind, "7")).toBe(unresolvedAfter);
    },
  );
});

describe("bid execution and report", () => {
  const bidReport = "/api/courses/assignment/accepted/17/";

  it("reports a paid bid as accepted with only its id and data", async () => {
    const backend = fakeBackend({
      [EXECUTE_PATH]: () => jsonReply(executed),
      [bidReport]: () => jsonReply({ status: "success" }),
    });
    const result = await bidClient().executePayment(EXECUTE_URL, "ABC", "A21", "17");
    expect(result).toEqual({ error: false, message: "Success", data: executed });
    const report = backend.sent[1];
    expect(report?.path).toBe(bidReport);
    expect(report?.headers.get("authorization")).toBe("Bearer access-secret");
    // Unlike a course's report, a bid's has no status field: sending it already means the bid was
    // paid.
    expect(Object.keys(report?.body as object)).toEqual(["transaction_id", "transaction_data"]);
  });

  // The path for accepting the bid is left out on purpose of the replies, and the list of requests
  // shows it was not called. A refused course is reported as failed, but a refused bid sends
  // nothing.
  it("never marks an unpaid bid accepted", async () => {
    const backend = fakeBackend({
      [EXECUTE_PATH]: () => jsonReply({ name: "X", message: "No", debug_id: "d" }, 400),
    });
    const result = await bidClient().executePayment(EXECUTE_URL, "ABC", "A21", "17");
    expect(result).toMatchObject({ error: true, message: "Payment inconclusive." });
    expect(backend.sent.map((request) => request.path)).toEqual([EXECUTE_PATH]);
  });

  it("keeps a paid bid a success when its id cannot go into a path", async () => {
    const backend = fakeBackend({ [EXECUTE_PATH]: () => jsonReply(executed) });
    // In a path, "../17" would climb to a different address, so no report goes out. The payment
    // has already been executed by then, which is why the result stays a success and only
    // `reported` is false.
    const result = await bidClient().executePayment(EXECUTE_URL, "ABC", "A21", "../17");
    expect(result).toMatchObject({ error: false, reported: false });
    expect(backend.sent).toHaveLength(1);
  });
});
