/*
 * Checks that two overlapping uploads send one request and that the busy flag falls again however
 * an upload ends. Each test first resets the registry and stores a student session, because
 * without an access token the controller answers "not sent" before any request is made. A fake
 * backend supplies the replies.
 */
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { InitialBinding } from "../../../../binding/initial_binding";
import { registry } from "../../../../framework/registry";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { ProfileUpdateController } from "./profile_update_controller";

const photo: PickedFile = { name: "me.png", type: "image/png", size: 3, blob: new Blob(["png"]) };

afterEach(restoreFetch);

describe("ProfileUpdateController", () => {
  it("sends one upload for two taps that come before the busy flag is up", async () => {
    registry.reset();
    new InitialBinding().dependencies();
    setKeyValueStore(
      new MemoryKeyValueStore({
        loginType: "student",
        student_user: JSON.stringify(loginReply()),
      }),
    );
    const backend = fakeBackend({
      "/api/user/student/profile/": () =>
        jsonReply({ status: "success", data: { profile: { avatar: "media/me.png" } } }),
    });
    const controller = new ProfileUpdateController();

    // Both calls start before either can continue. The first marks itself as submitting and then
    // waits for the stored session, so isLoading is still false when the second arrives; the
    // private mark alone turns it away.
    const outcomes = await Promise.all([
      controller.setProfileData("Sam", "", "", photo),
      controller.setProfileData("Sam", "", "", photo),
    ]);

    expect(outcomes.map((outcome) => outcome.kind)).toEqual(["updated", "not sent"]);
    expect(backend.sent).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    // Once the first has ended, the next tap sends again.
    await controller.setProfileData("Sam", "", "", photo);
    expect(backend.sent).toHaveLength(2);
  });

  it.each([
    [
      "a refusal",
      () => jsonReply({ status: "failed", message: "Bad picture" }, 400),
      "Bad picture",
    ],
    ["a reply that is not JSON", () => new Response("<html>", { status: 200 }), undefined],
    [
      "a dropped connection",
      () => {
        throw new TypeError("Failed to fetch");
      },
      undefined,
    ],
  ])("clears the busy flag after %s", async (_case, reply, message) => {
    registry.reset();
    new InitialBinding().dependencies();
    setKeyValueStore(
      new MemoryKeyValueStore({ loginType: "student", student_user: JSON.stringify(loginReply()) }),
    );
    const controller = new ProfileUpdateController();
    const busyWhileSent: boolean[] = [];
    fakeBackend({
      "/api/user/student/profile/": () => {
        // Read while the request is being answered, when the flag must be up. Expecting exactly
        // [true] also proves that one request was sent.
        busyWhileSent.push(controller.isLoading);
        return reply();
      },
    });

    const outcome = await controller.setProfileData("Sam", "", "", photo);

    expect(busyWhileSent).toEqual([true]);
    // Only a decoded reply can supply a message. The HTML reply has status 200, so it fails in
    // decoding, not by its status, and like the dropped connection ends with undefined.
    expect(outcome).toEqual({ kind: "failed", message });
    expect(controller.isLoading).toBe(false);
  });
});
