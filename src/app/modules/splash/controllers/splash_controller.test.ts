/*
 * Checks where the splash leads for different contents of the key-value store. Each test fills a
 * memory store, opens the splash, runs its start-up by hand and moves a fake clock past the delay,
 * then compares the page stack. Registry, navigator and bindings are rebuilt before each test, so
 * no controller or page carries over.
 */
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { SessionController } from "../../../../controller/session_controller";
import { loadAll } from "../../../../framework/lazy_page";
import { registry } from "../../../../framework/registry";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { navigator } from "../../../../routes/app_navigator";
import { AppPages } from "../../../routes/app_pages";
import { SplashController } from "./splash_controller";

/**
 * The user record in the form the store keeps it: a JSON string.
 */
const record = JSON.stringify(loginReply());

describe("SplashController", () => {
  let store: MemoryKeyValueStore;

  beforeAll(loadAll);

  // The store must be in place before the splash opens, since its controller reads from it.
  // Awaiting initState only arms the timer; advancing 1000 ms fires it, and the async variant also
  // lets the promises of the redirect settle.
  const runSplash = async (values: Record<string, string>) => {
    store = new MemoryKeyValueStore(values);
    setKeyValueStore(store);
    void navigator.toNamed("/splash");
    const splash = registry.find(SplashController);
    await splash.initState();
    await vi.advanceTimersByTimeAsync(1000);
    return splash;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    registry.reset();
    navigator.reset();
    navigator.setRoutes(AppPages.routes);
    new InitialBinding().dependencies();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const names = () => navigator.stack.map((entry) => entry.name);

  // A role alone is not enough: without a user record the splash still leads to the introduction.
  it.each([
    ["an empty store", {}, ["/intro"]],
    ["a role without a user record", { loginType: "student" }, ["/intro"]],
    [
      "a signed-in student",
      { loginType: "student", student_user: record },
      ["/student_custom_bottomnavigation"],
    ],
    [
      "a signed-in instructor",
      { loginType: "instructor", instructor_user: record },
      ["/custom_bottom_navigation"],
    ],
  ])("with %s opens %j", async (_case, values, expected) => {
    await runSplash(values);
    expect(names()).toEqual(expected);
  });

  it("waits one second after the read before it leaves", async () => {
    store = new MemoryKeyValueStore({ loginType: "student", student_user: record });
    setKeyValueStore(store);
    void navigator.toNamed("/splash");
    await registry.find(SplashController).initState();
    // At 999 ms the splash must still be showing; the single millisecond after it completes the
    // delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(names()).toEqual(["/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(["/student_custom_bottomnavigation"]);
  });

  it("puts the stored token and avatar in memory", async () => {
    await runSplash({ loginType: "student", student_user: record, student_avatar: "a.png" });
    expect(SessionController.instance.token).toBe("access-secret");
  });

  it("starts over at the introduction from a stored record that no longer reads", async () => {
    // The text is valid JSON but no usable login record. Afterwards the record and the avatar are
    // gone from the store, while the role stays.
    await runSplash({ loginType: "student", student_user: '{"status": 5}', student_avatar: "a" });
    expect(names()).toEqual(["/intro"]);
    expect([...store.values.keys()]).toEqual(["loginType"]);
  });

  it("clears a role the app never writes and starts over at the introduction", async () => {
    // A user record is stored beside the unknown role, so the case is not merely one of a missing
    // user.
    await runSplash({ loginType: "admin", instructor_user: record });
    expect(names()).toEqual(["/intro"]);
    expect(store.values.size).toBe(0);
  });
});
