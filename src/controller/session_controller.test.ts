import { resetAppRoutes } from "../../test/app_routes";
import { loginReply } from "../../test/fixtures/session_records";
import { loadAll } from "../framework/lazy_page";
import { LoginDataModel } from "../model/login/login_data_model";
import { setKeyValueStore } from "../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../platform/key_value_store/memory_store";
import { PENDING_PAYMENTS_KEY } from "../platform/payment_approval/pending_payment_store";
import { navigator } from "../routes/app_navigator";
import { SessionController } from "./session_controller";
import { NoRoleStoredError, SessionKeys, SessionStore } from "./session_store";

/**
 * The same fixture in its two forms: the parsed model that methods take and return, and the JSON
 * text a store key holds.
 */
const record = (json: unknown = loginReply()) => LoginDataModel.fromJson(json);
const stored = (json: unknown = loginReply()) => JSON.stringify(json);

describe("SessionController", () => {
  let store: MemoryKeyValueStore;
  let session: SessionController;

  beforeAll(loadAll);

  // Installs a seeded store and makes a fresh controller. beforeEach calls it with an empty store,
  // and a case that needs stored values calls it again.
  const start = (values: Record<string, string>) => {
    store = new MemoryKeyValueStore(values);
    setKeyValueStore(store);
    session = new SessionController();
  };

  beforeEach(() => {
    resetAppRoutes();
    start({});
  });

  describe("getSessionLoginData", () => {
    // The last column says whether a record is expected. A student whose own key is missing falls
    // through to the instructor key, so the third row finds a record. The fallback does not work
    // the other way: an instructor with only student_user gets the empty record. Without a role,
    // the method returns before looking at either user key.
    it.each([
      ["no role, even with a record stored", { student_user: stored() }, false],
      ["student with its record", { loginType: "student", student_user: stored() }, true],
      [
        "student with only the instructor record",
        { loginType: "student", instructor_user: stored() },
        true,
      ],
      ["instructor with its record", { loginType: "instructor", instructor_user: stored() }, true],
      [
        "instructor with only a student record",
        { loginType: "instructor", student_user: stored() },
        false,
      ],
    ])("%s", async (_case, values, found) => {
      start(values);
      const result = await session.getSessionLoginData();
      expect(result.equals(found ? record() : new LoginDataModel({}))).toBe(true);
    });

    // Each text makes readUser throw, by failing either as JSON or as a record;
    // getSessionLoginData catches that and returns the empty record.
    it.each([
      ["a record of the wrong JSON type", JSON.stringify({ ...loginReply(), statusCode: 200 })],
      ["a bad date", JSON.stringify({ ...loginReply(), data: { profile: { createdAt: "soon" } } })],
      ["text that is not JSON", "not json"],
      ["a JSON array", "[1,2]"],
    ])("treats %s as no record and removes that role's keys", async (_case, text) => {
      start({ loginType: "student", student_user: text, student_avatar: "a.png" });
      const result = await session.getSessionLoginData();
      expect(result.equals(new LoginDataModel({}))).toBe(true);
      // The user and avatar keys go together, while the role stays: logIn requires a stored role,
      // so the user can sign in again without choosing one.
      expect([...store.values.keys()]).toEqual([SessionKeys.loginType]);
    });
  });

  describe("SessionStore.readUser", () => {
    it("reads the record as the store holds it at each call", async () => {
      start({ student_user: stored() });
      const first = await SessionStore.readUser(SessionKeys.studentUser);
      // Read again unchanged, the record is the one read before: a value.
      expect(await SessionStore.readUser(SessionKeys.studentUser)).toBe(first);
      // Rewriting the key must produce a new record, so reuse of an earlier result may last only
      // while the stored text is unchanged.
      await store.set(SessionKeys.studentUser, stored(loginReply({ message: "Signed in again" })));
      const second = await SessionStore.readUser(SessionKeys.studentUser);
      expect(second.message).toBe("Signed in again");
      await store.set(SessionKeys.studentUser, "not json");
      // readUser itself rejects on bad text; discarding the keys is left to getSessionLoginData.
      await expect(SessionStore.readUser(SessionKeys.studentUser)).rejects.toThrow();
      await store.remove(SessionKeys.studentUser);
      expect(
        (await SessionStore.readUser(SessionKeys.studentUser)).equals(new LoginDataModel({})),
      ).toBe(true);
    });
  });

  describe("loadSessionData", () => {
    it("copies the stored access token and avatar of the role", async () => {
      start({ loginType: "student", student_user: stored(), student_avatar: "media/a.png" });
      await session.loadSessionData();
      expect(session.token).toBe("access-secret");
      expect(session.avatar).toBe("media/a.png");
    });

    it("reads avatar paths as text, never as JSON", async () => {
      // "123" is also valid JSON, so a parsing read would give the number 123 instead of this
      // text.
      start({ loginType: "instructor", instructor_user: stored(), instructor_avatar: "123" });
      await session.loadSessionData();
      expect(session.avatar).toBe("123");
    });

    // loadSessionData assigns the token only when the role's user key exists, but assigns the
    // avatar in every case. Here "earlier" therefore survives while "earlier.png" is replaced by
    // "".
    it("keeps the token when no user record is stored, and empties the avatar", async () => {
      start({ loginType: "student" });
      session.token = "earlier";
      session.avatar = "earlier.png";
      await session.loadSessionData();
      expect(session.token).toBe("earlier");
      expect(session.avatar).toBe("");
    });

    it("gives an empty token for a record without one", async () => {
      const { data, ...rest } = loginReply();
      // The record is present but has no token, so the assignment does run and overwrites
      // "earlier".
      start({ loginType: "student", student_user: stored({ ...rest, data: { user: data.user } }) });
      session.token = "earlier";
      await session.loadSessionData();
      expect(session.token).toBe("");
    });
  });

  describe("setSessionData", () => {
    // The admin row shows that this role shares the instructor's keys.
    it.each([
      ["student", "student_user", "student_avatar"],
      ["instructor", "instructor_user", "instructor_avatar"],
      ["admin", "instructor_user", "instructor_avatar"],
    ])("stores a %s under %s and %s", async (role, userKey, avatarKey) => {
      start({ loginType: role });
      await session.setSessionData(record());
      expect(
        LoginDataModel.fromJson(JSON.parse(store.values.get(userKey) ?? "")).equals(record()),
      ).toBe(true);
      expect(store.values.get(avatarKey)).toBe("media/avatars/sam.svg");
      // Storing a record leaves memory alone; logIn copies the token and avatar itself after this
      // call.
      expect(session.token).toBe("");
    });

    // The role is required before the first write, so a failure cannot leave a record stored
    // without its avatar.
    it("fails without a stored role and stores nothing", async () => {
      await expect(session.setSessionData(record())).rejects.toBeInstanceOf(NoRoleStoredError);
      expect(store.values.size).toBe(0);
    });

    // Writing "" rather than skipping the key keeps an earlier user's picture from staying with
    // the new record.
    it("stores an empty avatar for a record without a profile", async () => {
      start({ loginType: "student" });
      await session.setSessionData(new LoginDataModel({ status: "success" }));
      expect(store.values.get("student_avatar")).toBe("");
    });
  });

  describe("avatar", () => {
    it("stores a new path and reads it back", async () => {
      start({ loginType: "student" });
      await session.setAvatar("media/new.png");
      expect(store.values.get("student_avatar")).toBe("media/new.png");
      // setAvatar fills memory from what it reads back out of the store, not from its argument.
      expect(session.avatar).toBe("media/new.png");
    });

    // An absent path returns after the role check and before the write, so both the stored and the
    // in-memory path stand.
    it("stores nothing for an absent path", async () => {
      start({ loginType: "student", student_avatar: "old.png" });
      session.avatar = "old.png";
      await session.setAvatar(undefined);
      expect(store.values.get("student_avatar")).toBe("old.png");
      expect(session.avatar).toBe("old.png");
    });

    // A path gives the same address with or without its leading slash. One starting with two
    // slashes would name another host as a URL reference, so it yields the bare site address, as
    // an empty path does.
    it.each([
      ["", "http://127.0.0.1:8080/"],
      ["media/a.png", "http://127.0.0.1:8080/media/a.png"],
      ["/media/a.png", "http://127.0.0.1:8080/media/a.png"],
      ["//evil.example/a.png", "http://127.0.0.1:8080/"],
    ])("gives the address of avatar %j as %s", (avatar, url) => {
      session.avatar = avatar;
      expect(session.getAvatar()).toBe(url);
    });
  });

  it("copies a record into memory without touching the store", () => {
    session.updateSessionData(record());
    expect(session.token).toBe("access-secret");
    expect(session.avatar).toBe("media/avatars/sam.svg");
    // A record without data returns early, so the token from the previous call stays instead of
    // being emptied.
    session.updateSessionData(undefined);
    expect(session.token).toBe("access-secret");
    expect(store.values.size).toBe(0);
  });

  it("signs out: clears the store and memory, and shows the role choice alone", async () => {
    start({ loginType: "student", student_user: stored(), student_avatar: "a.png" });
    // Two pages are stacked so that the last check can tell replacing the whole stack from leaving
    // just the top page.
    void navigator.toNamed("/student_custom_bottomnavigation");
    void navigator.toNamed("/profile");
    session.token = "t";
    session.avatar = "a.png";
    session.setForgeEmail("x@example.com");

    await session.logOut();

    // The role is cleared as well, which is why sign-out ends at the role choice.
    expect(store.values.size).toBe(0);
    expect([session.token, session.avatar, session.forgeEmail]).toEqual(["", "", ""]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/login-with"]);
  });

  it("keeps a payment whose report is still owed when the session goes", async () => {
    const owed = JSON.stringify([{ user: "student@example.com", kind: "course", itemId: "2" }]);
    start({ loginType: "student", student_user: stored(), [PENDING_PAYMENTS_KEY]: owed });
    await session.logOut();
    expect([...store.values]).toEqual([[PENDING_PAYMENTS_KEY, owed]]);
  });
});
