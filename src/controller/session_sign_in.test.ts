/*
 * Drives the SessionController found in the registry through sign-in and sign-up, with its
 * surroundings replaced: preferences live in memory, while the push service and the HTTP replies
 * are fakes. The fakes and the callbacks write to shared logs, so a test can check what was sent
 * in `requests`, the order of toasts and callbacks in `events`, and what was kept in `store`. The
 * setup before each test puts back replies that succeed; a test that needs something else changes
 * a route, the push provider or the store first and only then starts the call.
 */
import { loginReply } from "../../test/fixtures/session_records";
import { InitialBinding } from "../binding/initial_binding";
import { FAILURE_FALLBACK } from "../constants/failure_texts";
import { registry } from "../framework/registry";
import { AllToast } from "../helper/all_toast";
import { LoginDataModel } from "../model/login/login_data_model";
import { setKeyValueStore } from "../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../platform/key_value_store/memory_store";
import { setPushTokenProvider } from "../platform/push/push_tokens";
import { navigator } from "../routes/app_navigator";
import { setHttpFetch } from "../services/http_client";
import { LoadingController } from "./loading_controller";
import { SessionController } from "./session_controller";
import { NoRoleStoredError } from "./session_store";

/**
 * A handler may also throw: the fake fetch that calls it is async, so the throw reaches the caller
 * as a rejected request, as a lost connection would.
 */
type Handler = (request: Request) => Promise<Response> | Response;

/**
 * The body of a Response can be read only once, which is why the default routes are functions that
 * build a new reply for each request.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });

describe("signing in and up", () => {
  let store: MemoryKeyValueStore;
  let session: SessionController;
  // Toasts and callbacks share this one list, so a single toEqual checks their order and also that
  // nothing was called twice.
  let events: string[];
  let requests: { url: string; body: string; headers: Headers }[];
  let routes: Record<string, Handler>;

  const callbacks = () => ({
    onSuccess: () => events.push("onSuccess"),
    onFailure: () => events.push("onFailure"),
  });

  const signIn = () =>
    session.logIn({ ...callbacks(), email: "student@example.com", password: "pw" });

  // The registry is emptied before the binding fills it again, and the controller is looked up
  // only after the memory store is in place, so nothing from the previous test carries over.
  beforeEach(() => {
    registry.reset();
    navigator.reset();
    new InitialBinding().dependencies();
    // A role has to be there from the start: SessionStore.requireRole throws when none is stored.
    store = new MemoryKeyValueStore({ loginType: "student" });
    setKeyValueStore(store);
    session = registry.find(SessionController);
    events = [];
    requests = [];
    vi.spyOn(AllToast, "toast").mockImplementation((message, options) => {
      events.push(`${options?.isError ? "error" : "success"} toast: ${message}`);
      return 0;
    });
    setPushTokenProvider({ getToken: () => Promise.resolve("push-token") });
    routes = {
      "/api/user/signin/": () => json(loginReply()),
      "/api/user/fcm_token/": () => json({ status: "success", message: "saved" }),
      "/api/user/signup/": () =>
        json({ status: "SUCCESS", statusCode: "201", message: "Account created", data: null }, 201),
    };
    // Requests are logged before their handler is looked up, so one whose handler throws or never
    // answers is still counted. Only the path is kept, which leaves the tests independent of the
    // host.
    setHttpFetch(async (request) => {
      requests.push({
        url: new URL(request.url).pathname,
        body: await request.clone().text(),
        headers: request.headers,
      });
      const handler = routes[new URL(request.url).pathname];
      // This rejects the request inside the code under test, so a call to an unplanned path may
      // show up as a failure toast in `events` and not as this message.
      if (!handler) throw new Error(`unexpected ${request.url}`);
      return handler(request);
    });
  });

  afterEach(() => {
    setHttpFetch();
    // Done here and not at the end of the test that fakes the timers, so that the real ones come
    // back even when that test fails.
    vi.useRealTimers();
  });

  const busy = () => LoadingController.instance.isLoading;
  // Reads the raw text and not SessionStore.readUser, which answers a missing key with an empty
  // record: here undefined has to mean that nothing was stored.
  const storedRecord = () => {
    const text = store.values.get("student_user");
    return text === undefined ? undefined : LoginDataModel.fromJson(JSON.parse(text));
  };

  describe("logIn", () => {
    it("sends the role in upper case and stores the session", async () => {
      await signIn();
      // The body is compared as text, so the order of its fields counts too. The role is stored as
      // "student" and sent as "STUDENT"; the stored one must stay in lower case, since keysForRole
      // picks the student keys for exactly that spelling.
      expect(requests[0]).toMatchObject({
        url: "/api/user/signin/",
        body: '{"email":"student@example.com","password":"pw","user_type":"STUDENT"}',
      });
      expect(storedRecord()?.equals(LoginDataModel.fromJson(loginReply()))).toBe(true);
      expect(store.values.get("student_avatar")).toBe("media/avatars/sam.svg");
      expect(store.values.get("loginType")).toBe("student");
      expect(session.token).toBe("access-secret");
      expect(session.avatar).toBe("media/avatars/sam.svg");
      expect(busy()).toBe(false);
    });

    it("registers the push token with the stored access token, then toasts before onSuccess", async () => {
      await signIn();
      // The registration is the second request because it needs the access token that the sign-in
      // reply brings. Its body is form-encoded, not JSON.
      const push = requests[1];
      expect(push?.url).toBe("/api/user/fcm_token/");
      expect(push?.body).toBe("fcm_token=push-token");
      expect(push?.headers.get("Authorization")).toBe("Bearer access-secret");
      expect(events).toEqual(["success toast: Login successful", "onSuccess"]);
    });

    // Each case brings a function, not a value: the table is built while the tests are being
    // collected, before beforeEach has set `routes` and the provider that the case changes.
    it.each<[string, () => void]>([
      ["no push token", () => setPushTokenProvider({ getToken: () => Promise.resolve(undefined) })],
      [
        "a failing push service",
        () => setPushTokenProvider({ getToken: () => Promise.reject(new Error("blocked")) }),
      ],
      [
        "a refused registration",
        () => (routes["/api/user/fcm_token/"] = () => json({ status: "failed" }, 400)),
      ],
      [
        "a registration that is not JSON",
        () => (routes["/api/user/fcm_token/"] = () => new Response("oops")),
      ],
      [
        "no connection for the registration",
        () =>
          (routes["/api/user/fcm_token/"] = () => {
            throw new TypeError("Failed to fetch");
          }),
      ],
    ])("still signs in with %s, calling onSuccess before the toast", async (_case, arrange) => {
      arrange();
      await signIn();
      // The reverse of the order after a successful registration, where the toast comes first. A
      // failed registration changes only this order; the session is stored all the same.
      expect(events).toEqual(["onSuccess", "success toast: Login successful"]);
      expect(storedRecord()).toBeDefined();
      expect(busy()).toBe(false);
    });

    it("goes on without a push token that takes longer than ten seconds", async () => {
      // The timers must be faked before the sign-in starts, or its time limit would run on the
      // real clock. The call is not awaited at once because the token promise never settles: only
      // the advance by 10,000 ms lets it finish, and the async form lets the promises before and
      // after the timer run too.
      vi.useFakeTimers();
      setPushTokenProvider({ getToken: () => new Promise(() => {}) });
      const done = signIn();
      await vi.advanceTimersByTimeAsync(10_000);
      await done;
      expect(events).toEqual(["onSuccess", "success toast: Login successful"]);
      expect(requests.map((r) => r.url)).toEqual(["/api/user/signin/"]);
    });

    // These replies are built once, at collection, which works because each is read by a single
    // request. The sign-in status is matched by case: "SUCCESS" is a failure here, and its message
    // "Login successful" then appears in an error toast. A missing or null message gives the
    // fallback text.
    it.each([
      [
        "a refusal",
        json({ status: "failed", message: "Invalid email or password" }, 400),
        "Invalid email or password",
      ],
      ["an upper-case SUCCESS", json({ ...loginReply(), status: "SUCCESS" }), "Login successful"],
      ["a refusal without message", json({ status: "failed" }, 400), FAILURE_FALLBACK],
      [
        "a success without a refresh token",
        json({ ...loginReply(), data: { ...loginReply().data, token: { access: "a" } } }),
        "Login successful",
      ],
      [
        "a success without an access token",
        json({
          ...loginReply(),
          message: null,
          data: { ...loginReply().data, token: { refresh: "r" } },
        }),
        FAILURE_FALLBACK,
      ],
      ["a reply that is not JSON", new Response("<html>", { status: 502 }), FAILURE_FALLBACK],
      ["a reply of the wrong shape", json({ status: 1 }), FAILURE_FALLBACK],
    ])("treats %s as a failure and stores nothing", async (_case, reply, message) => {
      routes["/api/user/signin/"] = () => reply;
      await signIn();
      expect(events).toEqual([`error toast: ${message}`, "onFailure"]);
      expect(storedRecord()).toBeUndefined();
      expect(session.token).toBe("");
      expect(busy()).toBe(false);
    });

    it("shows a failure and clears the busy flag when the connection fails", async () => {
      routes["/api/user/signin/"] = () => {
        throw new TypeError("Failed to fetch");
      };
      await signIn();
      expect(events).toEqual(["error toast: Something went wrong", "onFailure"]);
      expect(busy()).toBe(false);
    });

    it("holds the busy flag while the request is out", async () => {
      // The handler swaps this placeholder for the resolve function of its own promise. The fake
      // fetch logs the request and calls the handler in the same turn, so once `requests` has one
      // entry, `release` is already the real one.
      let release: (response: Response) => void = () => {};
      routes["/api/user/signin/"] = () => new Promise((resolve) => (release = resolve));
      const done = signIn();
      await vi.waitFor(() => {
        expect(requests).toHaveLength(1);
      });
      expect(busy()).toBe(true);
      release(json(loginReply()));
      await done;
      expect(busy()).toBe(false);
    });

    it("fails without a stored role before touching the busy flag", async () => {
      // A failed request ends in a toast and onFailure, but a missing role rejects the call
      // itself, so callers have to handle that error on their own.
      store.values.clear();
      await expect(signIn()).rejects.toBeInstanceOf(NoRoleStoredError);
      expect(busy()).toBe(false);
      expect(requests).toEqual([]);
    });
  });

  describe("register", () => {
    const signUp = () =>
      session.register({
        ...callbacks(),
        email: "new@example.com",
        name: "New",
        password: "pw1234",
      });

    it("sends the account with the role in upper case and empty provider fields", async () => {
      // Replaces the "student" from the setup, which shows that the role is read when the call is
      // made.
      store.values.set("loginType", "instructor");
      await signUp();
      expect(requests[0]?.body).toBe(
        '{"email":"new@example.com","name":"New","password":"pw1234","user_type":"INSTRUCTOR","auth_token":"","auth_provider":""}',
      );
      expect(events).toEqual(["onSuccess", "success toast: Account created"]);
      // Signing up does not sign in: no user record or avatar is written, and the role stays the
      // only key.
      expect([...store.values.keys()]).toEqual(["loginType"]);
      expect(busy()).toBe(false);
    });

    // The mirror image of sign-in: the accepted status is "SUCCESS", and a lower-case "success"
    // counts as a failure.
    it.each([
      ["a lower-case success", json({ status: "success", message: "odd" }), "odd"],
      ["a refusal", json({ status: "FAILED", message: "In use" }, 400), "In use"],
      ["a refusal without message", json({ status: "FAILED" }, 400), FAILURE_FALLBACK],
      ["a reply that is not JSON", new Response(""), FAILURE_FALLBACK],
    ])("treats %s as a failure", async (_case, reply, message) => {
      routes["/api/user/signup/"] = () => reply;
      await signUp();
      expect(events).toEqual([`error toast: ${message}`, "onFailure"]);
      expect(busy()).toBe(false);
    });

    it("shows a failure when the connection fails", async () => {
      routes["/api/user/signup/"] = () => {
        throw new TypeError("Failed to fetch");
      };
      await signUp();
      expect(events).toEqual(["error toast: Something went wrong", "onFailure"]);
      expect(busy()).toBe(false);
    });
  });

  describe("debug output", () => {
    // A long, unusual text, so that finding it in the output can only mean the password was
    // printed.
    const password = "Unguessable-Pa55";
    const printed = () =>
      vi
        .mocked(console.debug)
        .mock.calls.map((call) => call.map(String).join(" "))
        .join("\n");

    it.each([
      [
        "sign-in",
        "Sign-in request:",
        () => session.logIn({ ...callbacks(), email: "student@example.com", password }),
      ],
      [
        "sign-up",
        "Sign-up request:",
        () => session.register({ ...callbacks(), email: "new@example.com", name: "New", password }),
      ],
    ])("the %s request line masks the password", async (_case, line, send) => {
      vi.spyOn(console, "debug").mockImplementation(() => undefined);
      await send();
      // The mask may touch only the printed line; the backend must still get the real password.
      expect(requests[0]?.body).toContain(password);
      // Without this check the next one would also pass if nothing had been printed at all.
      expect(printed()).toContain(line);
      expect(printed()).not.toContain(password);
    });
  });
});
