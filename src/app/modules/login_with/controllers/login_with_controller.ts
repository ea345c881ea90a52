/*
 * Stores the role picked on the choice page and then opens the sign-in page, whose Login press
 * depends on a stored role.
 */
import { SessionKeys, SessionStore } from "../../../../controller/session_store";
import { Controller } from "../../../../framework/controller";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";

export class LoginWithController extends Controller {
  /** Stores the chosen role, then opens the sign-in page whatever the write did. */
  async goToLogIn(role: "student" | "instructor"): Promise<void> {
    try {
      // Awaited before navigating, so a successful write is complete when the sign-in page opens.
      await SessionStore.writeText(SessionKeys.loginType, role);
    } catch (error) {
      debugLog("Role write failed:", error instanceof Error ? error.message : error);
    }
    void navigator.toNamed(Routes.LOGIN);
  }
}
