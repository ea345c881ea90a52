import { InitialBinding } from "../binding/initial_binding";
import { SOMETHING_WENT_WRONG_TITLE } from "../constants/failure_texts";
import { registry } from "../framework/registry";
import { showSnackbar } from "../helper/all_toast";
import { setKeyValueStore } from "../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../platform/key_value_store/memory_store";
import type { FetchLike } from "../services/http_client";
import { NetworkService } from "../services/network/network_service";
import { removeAccount } from "./account_removal";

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
});
