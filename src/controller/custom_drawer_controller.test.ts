/*
 * Checks the drawer's copy of the session record against an in-memory store. The cases call
 * loadUser themselves so that they can await the read, which onInit starts without waiting for it.
 */
import { loginReply } from "../../test/fixtures/session_records";
import { InitialBinding } from "../binding/initial_binding";
import { registry } from "../framework/registry";
import { LoginDataModel } from "../model/login/login_data_model";
import { setKeyValueStore } from "../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../platform/key_value_store/memory_store";
import { CustomDrawerController } from "./custom_drawer_controller";
import { SessionController } from "./session_controller";

/**
 * The bindings must follow the reset, because loadUser finds the session controller through the
 * registry.
 */
function start(stored: Record<string, string>) {
  registry.reset();
  new InitialBinding().dependencies();
  setKeyValueStore(new MemoryKeyValueStore(stored));
  return new CustomDrawerController();
}

describe("CustomDrawerController", () => {
  it("holds an empty record until the stored one is read", async () => {
    const drawer = start({ loginType: "student", student_user: JSON.stringify(loginReply()) });
    // Checked before loadUser runs, so this is the field's initial value.
    expect(drawer.logInData.equals(new LoginDataModel({}))).toBe(true);
    await drawer.loadUser();
    expect(drawer.logInData.equals(LoginDataModel.fromJson(loginReply()))).toBe(true);
    expect(drawer.isLoading).toBe(false);
  });

  it("keeps the empty record without a stored session", async () => {
    const drawer = start({});
    await drawer.loadUser();
    expect(drawer.logInData.data).toBeUndefined();
    expect(drawer.isLoading).toBe(false);
  });

  it("brings the stored avatar into memory, where a sign-in does not put it", async () => {
    const drawer = start({});
    const session = registry.find(SessionController);
    // Brings memory in step with the empty store first, so an avatar seen after loadUser can only
    // come from the store swapped in below.
    await session.loadSessionData();
    // What a sign-in writes: the record and the avatar path, in the store only.
    setKeyValueStore(
      new MemoryKeyValueStore({
        loginType: "student",
        student_user: JSON.stringify(loginReply()),
        student_avatar: "media/avatars/sam.svg",
      }),
    );
    expect(session.avatar).toBe("");
    await drawer.loadUser();
    // The stored path has no leading slash; the pattern requires exactly one slash between the
    // site address and "media".
    expect(session.getAvatar()).toMatch(/[^/]\/media\/avatars\/sam\.svg$/);
  });
});
