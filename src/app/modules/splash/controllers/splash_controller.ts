/*
 * Decides which page follows the splash. The stored login record is read first and handed to the
 * session controller, then a timer runs, and only when it fires is the role read and the
 * destination chosen. A missing role, an empty record or an unknown role leads to the
 * introduction; a known role leads to its own home page. Closing the controller cancels a timer
 * that is still waiting.
 */
import { makeObservable, observableRef, runInAction } from "mobx";

import { Timings } from "../../../../constants/timings";
import { SessionController } from "../../../../controller/session_controller";
import { isRole, Roles, SessionStore } from "../../../../controller/session_store";
import { Controller } from "../../../../framework/controller";
import { LoginDataModel } from "../../../../model/login/login_data_model";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";

/** Reads the stored session and, a second later, opens where the user left off. */
export class SplashController extends Controller {
  session: LoginDataModel | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // Observed by reference: assigning another record notifies observers, changing a field inside
    // it does not.
    makeObservable(this, { session: observableRef });
  }

  async initState(): Promise<void> {
    const sessionController = SessionController.instance;
    let record: LoginDataModel;
    try {
      record = await sessionController.getSessionLoginData();
    } catch (error) {
      debugLog("Session read failed:", error instanceof Error ? error.message : error);
      // An unreadable session becomes an empty record, which the redirect later treats as having
      // no user.
      record = new LoginDataModel({});
    }
    runInAction(() => {
      this.session = record;
    });
    // Done before the timer starts, so the session is already updated when the next page opens.
    sessionController.updateSessionData(record);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.loginAndRedirect();
    }, Timings.splashDelayMs);
  }

  async loginAndRedirect(): Promise<void> {
    let role: string | undefined;
    try {
      role = await SessionStore.readRole();
    } catch (error) {
      // The role stays undefined after a failed read, so the user lands on the introduction
      // instead of being stuck here.
      debugLog("Role read failed:", error instanceof Error ? error.message : error);
    }
    // Compares with a freshly built empty record, because a failed read leaves a record object
    // rather than undefined.
    const hasUser = this.session !== undefined && !this.session.equals(new LoginDataModel({}));
    if (role === undefined || !hasUser) {
      void navigator.offNamed(Routes.INTRO);
      return;
    }
    if (!isRole(role)) {
      // A role this app never writes: start over rather than stay on the splash.
      await SessionStore.clear().catch((error: unknown) => {
        debugLog("Store clear failed:", error instanceof Error ? error.message : error);
      });
      void navigator.offNamed(Routes.INTRO);
      return;
    }
    // Clears the whole stack, so going back from the home page cannot return to the splash.
    void navigator.offAllNamed(
      role === Roles.student
        ? Routes.STUDENT_CUSTOM_BOTTOM_NAVIGATION
        : Routes.CUSTOM_BOTTOM_NAVIGATION,
    );
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
