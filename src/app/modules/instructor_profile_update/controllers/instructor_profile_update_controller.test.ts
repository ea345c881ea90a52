/*
 * Drives the controller without a page: two submissions start in the same turn and just one may
 * reach the backend. The session comes from an in-memory store and the network from a fake
 * backend.
 */
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { registry } from "../../../../framework/registry";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { InstructorProfileUpdateController } from "./instructor_profile_update_controller";

afterEach(restoreFetch);

describe("InstructorProfileUpdateController", () => {
  it("sends one upload for two taps that come before the busy flag is up", async () => {
    // The registry is emptied and given the app's initial bindings before the controller is built,
    // since a submission reaches the session through SessionController.instance.
    registry.reset();
    new InitialBinding().dependencies();
    setKeyValueStore(
      new MemoryKeyValueStore({
        loginType: "instructor",
        instructor_user: JSON.stringify(loginReply()),
      }),
    );
    const backend = fakeBackend({
      "/api/user/profile/v2": () =>
        jsonReply({ status: "success", data: { profile: { id: 9, name: "Ines" } } }),
    });
    const controller = new InstructorProfileUpdateController();
    controller.setPickedPicture({
      name: "me.png",
      type: "image/png",
      size: 3,
      blob: new Blob(["png"]),
    });

    // Both calls start before the token has been read, when isLoading is still false, so it is the
    // submitting flag that turns the second away.
    const results = await Promise.all([controller.submitUpdate(), controller.submitUpdate()]);

    expect(results).toEqual([true, false]);
    // The upload and its read-back, once.
    expect(backend.sent.map((request) => request.path)).toEqual([
      "/api/user/profile/v2",
      "/api/user/profile/v2",
    ]);
    expect(controller.isLoading).toBe(false);
  });
});
