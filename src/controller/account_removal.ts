import { apiBaseUrl } from "../config/settings";
import { SOMETHING_WENT_WRONG_TITLE } from "../constants/failure_texts";
import { showSnackbar } from "../helper/all_toast";
import { isJsonObject } from "../model/json";
import { NetworkService } from "../services/network/network_service";
import { debugLog } from "../utils/debug_log";
import { currentAccessToken } from "./access_token";
import { SessionController } from "./session_controller";

/**
 * Removes the signed-in account and signs out. Any failure (a refusal, an
 * HTTP error, no connection, an unreadable reply) shows under "Error" and
 * keeps the user signed in. Without a stored access token nothing is sent.
 */
export async function removeAccount(network: NetworkService = new NetworkService()): Promise<void> {
  const session = SessionController.instance;
  let reply: unknown;
  try {
    // Read inside the guard: the caller does not wait, so nothing may escape.
    const access = await currentAccessToken();
    if (!access) return;
    reply = await network.sendPostApiResponse(
      `${apiBaseUrl}/user/delete/`,
      `Bearer ${access}`,
      null,
    );
  } catch (error) {
    debugLog("Account removal failed:", error instanceof Error ? error.name : error);
    showSnackbar("Error", SOMETHING_WENT_WRONG_TITLE, { isError: true });
    return;
  }
  debugLog("Account removal reply:", reply);
  if (isJsonObject(reply) && reply.status === "success") {
    showSnackbar("Success", "Account Removed Successfully");
    await session.logOut().catch((error: unknown) => {
      debugLog("Sign-out after removal failed:", error instanceof Error ? error.name : error);
    });
    return;
  }
  // A refusal carries its reason; a reply without a status (or with one
  // that is not a word) has none to give.
  const message =
    isJsonObject(reply) && typeof reply.status === "string" && typeof reply.message === "string"
      ? reply.message
      : "";
  showSnackbar("Error", message || SOMETHING_WENT_WRONG_TITLE, { isError: true });
}
