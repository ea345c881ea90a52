import { runInAction } from "mobx";

import { loginReply } from "../../test/fixtures/session_records";
import { InitialBinding } from "../binding/initial_binding";
import { SOMETHING_WENT_WRONG_TITLE } from "../constants/failure_texts";
import { registry } from "../framework/registry";
import { showSnackbar } from "../helper/all_toast";
import { setKeyValueStore } from "../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../platform/key_value_store/memory_store";
import type { FetchLike } from "../services/http_client";
import { NetworkService } from "../services/network/network_service";
import { removeAccount } from "./account_removal";
import { SessionController } from "./session_controller";
import { SessionKeys } from "./session_store";

// Vitest hoists this above the imports, so account_removal receives the mocked showSnackbar too.
vi.mock("../helper/all_toast", () => ({ showSnackbar: vi.fn() }));

// A device store that can no longer be read.
class BrokenStore extends MemoryKeyValueStore {
  override get(): Promise<string | undefined> {
    return Promise.reject(new Error("storage unavailable"));
  }
}

describe("removeAccount", () => {
  it("reports an unreadable session as a failure and sends nothing", async () => {
    registry.reset();
    new InitialBinding().dependencies();
    setKeyValueStore(new BrokenStore({ loginType: "student" }));
    const fetch = vi.fn<FetchLike>();

    await expect(removeAccount(new NetworkService(fetch))).resolves.toBeUndefined();

    expect(fetch).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith("Error", SOMETHING_WENT_WRONG_TITLE, {
      isError: true,
    });
  });

  // The stored record's token field as written, and the token held in memory.
  it.each([
    ["the stored token", "stored-token", "memory-token", "Bearer stored-token"],
    ['the memory\'s token over a stored "null"', "null", "memory-token", "Bearer memory-token"],
    ["the memory's token over an empty stored one", "", "memory-token", "Bearer memory-token"],
    ["nothing when neither holds one", "null", "", undefined],
  ])("sends %s", async (_case, stored, inMemory, authorization) => {
    registry.reset();
    new InitialBinding().dependencies();
    const record = loginReply();
    record.data.token.access = stored;
    setKeyValueStore(
      new MemoryKeyValueStore({
        [SessionKeys.loginType]: "student",
        [SessionKeys.studentUser]: JSON.stringify(record),
      }),
    );
    // Lets the controller's own session load finish before memory is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    runInAction(() => {
      SessionController.instance.token = inMemory;
    });
    const fetch = vi.fn<FetchLike>(() =>
      Promise.resolve(Response.json({ status: "failed", message: "Not now" })),
    );

    await removeAccount(new NetworkService(fetch));

    const sent = fetch.mock.calls.map(([request]) => request.headers.get("authorization"));
    expect(sent).toEqual(authorization === undefined ? [] : [authorization]);
  });
});
