import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from "mobx";

import { FAILURE_FALLBACK } from "../constants/failure_texts";
import { Timings } from "../constants/timings";
import { Controller } from "../framework/controller";
import { registry } from "../framework/registry";
import { AllToast, showSessionEndedMessage } from "../helper/all_toast";
import { CreateAccountBody } from "../model/create_account/create_account_body";
import { CreateAccountModel } from "../model/create_account/create_account_model";
import { LoginBody } from "../model/login/login_body";
import { LoginDataModel } from "../model/login/login_data_model";
import { keepingPendingPayments } from "../platform/payment_approval/pending_payment_store";
import { pushTokenProvider } from "../platform/push/push_tokens";
import { navigator } from "../routes/app_navigator";
import { Routes } from "../routes/app_routes";
import { accessTokenOf } from "../services/access_token_source";
import { readJsonBody } from "../services/network/body_decoding";
import { setSessionRefusedListener } from "../services/session_refusal";
import { UserService } from "../services/user_service";
import { debugLog } from "../utils/debug_log";
import { mediaUrl, siteRootUrl } from "../utils/media_url";
import { withTimeout } from "../utils/with_timeout";
import { CustomBottomNavigationController } from "./custom_bottom_navigation_controller";
import { SignInEmail } from "./form_drafts";
import { LoadingController } from "./loading_controller";
import { keysForRole, SessionKeys, SessionStore } from "./session_store";
import { StudentCustomBottomNavigationController } from "./student_custom_bottom_navigation_controller";

const SUCCESS_FALLBACK = "successfully done";
export const SESSION_ENDED_MESSAGE = "Your session has ended; please sign in again.";

// A new sign-in starts on Home, whichever tab the last session ended on.
function openFirstTabs(): void {
  const shells: (new () => { changeIndex(index: number): void })[] = [
    CustomBottomNavigationController,
    StudentCustomBottomNavigationController,
  ];
  for (const shell of shells) {
    if (registry.isRegistered(shell)) registry.find(shell).changeIndex(0);
  }
}

export interface AccountCallbacks {
  readonly onSuccess: () => void;
  readonly onFailure: () => void;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.name : String(error));

/**
 * The signed-in session. The store is the source of truth for the role, the
 * user record and the avatar; in memory this holds only the access token,
 * the avatar path and the e-mail of a pending password reset.
 */
export class SessionController extends Controller {
  token = "";
  avatar = "";
  forgeEmail = "";
  // Counts the rewrites of the stored user record, so that what shows a copy
  // of it (the profile pages, the header's greeting) reads it again.
  storedRecordVersion = 0;

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      avatar: observable,
      forgeEmail: observable,
      storedRecordVersion: observable,
      setForgeEmail: action,
      updateSessionData: action,
    });
  }

  static get instance(): SessionController {
    return registry.find(SessionController);
  }

  private stopListening: (() => void) | undefined;

  override onInit(): void {
    this.stopListening = setSessionRefusedListener((token) => {
      void this.endRefusedSession(token).catch((error: unknown) => {
        debugLog("Session end failed:", errorText(error));
      });
    });
    void this.loadSessionData().catch((error: unknown) => {
      debugLog("Session load failed:", error instanceof Error ? error.message : error);
    });
  }

  override onClose(): void {
    this.stopListening?.();
  }

  /**
   * The stored user record of the stored role, or the empty record. A stored
   * record that no longer reads counts as none: its keys are removed so the
   * next start does not trip over it again.
   */
  async getSessionLoginData(): Promise<LoginDataModel> {
    const role = await SessionStore.readRole();
    if (role === undefined) return new LoginDataModel({});
    const student = keysForRole("student");
    const instructor = keysForRole("instructor");
    const keys =
      role === "student" && (await SessionStore.containsKey(student.user))
        ? student
        : (await SessionStore.containsKey(instructor.user))
          ? instructor
          : undefined;
    if (!keys) return new LoginDataModel({});
    try {
      return await SessionStore.readUser(keys.user);
    } catch (error) {
      debugLog(
        "Stored session unreadable, discarded:",
        error instanceof Error ? error.name : error,
      );
      await SessionStore.remove(keys.user, keys.avatar);
      return new LoginDataModel({});
    }
  }

  /** Copies the stored access token and avatar path into memory. */
  async loadSessionData(): Promise<void> {
    const role = await SessionStore.readRole();
    const keys = keysForRole(role);
    if (await SessionStore.containsKey(keys.user)) {
      const record = await this.getSessionLoginData();
      const token = record.data?.token?.access ?? "";
      runInAction(() => {
        this.token = token;
      });
    }
    const avatar = (await SessionStore.readText(keys.avatar)) ?? "";
    runInAction(() => {
      this.avatar = avatar;
    });
  }

  /** Stores the record and its avatar path under the stored role's keys. */
  async setSessionData(record: LoginDataModel): Promise<void> {
    const keys = keysForRole(await SessionStore.requireRole());
    await SessionStore.writeUser(keys.user, record);
    await SessionStore.writeText(keys.avatar, record.data?.profile?.avatar ?? "");
    runInAction(() => {
      this.storedRecordVersion += 1;
    });
  }

  /**
   * Runs `listener` after each rewrite of the stored user record (a profile
   * edit), for what shows a copy of it; the returned function stops it.
   */
  onStoredRecordChange(listener: () => void): IReactionDisposer {
    return reaction(() => this.storedRecordVersion, listener);
  }

  /** Copies a record's access token and avatar into memory; the store is untouched. */
  updateSessionData(record: LoginDataModel | undefined): void {
    if (!record?.data) return;
    this.token = record.data.token?.access ?? "";
    this.avatar = record.data.profile?.avatar ?? "";
  }

  async setAvatar(path: string | undefined): Promise<void> {
    const keys = keysForRole(await SessionStore.requireRole());
    if (path === undefined) return;
    await SessionStore.writeText(keys.avatar, path);
    const stored = await SessionStore.readText(keys.avatar);
    if (stored !== undefined) {
      runInAction(() => {
        this.avatar = stored;
      });
    }
  }

  /** The avatar's address on the site; the bare site address when there is none. */
  getAvatar(): string {
    return mediaUrl(this.avatar) ?? siteRootUrl();
  }

  setForgeEmail(email: string): void {
    this.forgeEmail = email;
  }

  /**
   * Signs in with the stored role. A successful reply is stored as the
   * session, the device's push token is registered (its failure never stops
   * the sign-in), and `onSuccess` runs; anything else shows an error and runs
   * `onFailure`. The busy flag is cleared however the exchange ends.
   */
  async logIn({
    email,
    password,
    onSuccess,
    onFailure,
  }: AccountCallbacks & { email: string; password: string }): Promise<void> {
    const role = await SessionStore.requireRole();
    const loading = LoadingController.instance;
    runInAction(() => {
      loading.isLoading = true;
    });
    let done: (() => void) | undefined;
    try {
      const body = new LoginBody({ email, password, user_type: role.toUpperCase() });
      debugLog("Sign-in request:", body.toString());
      const record = LoginDataModel.fromJson(await readJsonBody(await UserService.login(body)));
      const access = record.data?.token?.access;
      if (record.status !== "success" || !access || !record.data?.token?.refresh) {
        done = () => {
          AllToast.toast(record.message ?? FAILURE_FALLBACK, { isError: true });
          onFailure();
        };
        return;
      }
      await this.setSessionData(record);
      // The avatar in memory follows the stored one, so the signed-in pages
      // show the new user's picture without a restart.
      runInAction(() => {
        this.token = access;
        this.avatar = record.data?.profile?.avatar ?? "";
      });
      await SignInEmail.forget();
      openFirstTabs();
      const message = record.message ?? SUCCESS_FALLBACK;
      const registered = await this.registerPushToken();
      done = registered
        ? () => {
            AllToast.toast(message);
            onSuccess();
          }
        : () => {
            onSuccess();
            AllToast.toast(message);
          };
    } catch (error) {
      debugLog("Sign-in failed:", errorText(error));
      done = () => {
        AllToast.toast(FAILURE_FALLBACK, { isError: true });
        onFailure();
      };
    } finally {
      runInAction(() => {
        loading.isLoading = false;
      });
      done?.();
    }
  }

  /**
   * Sends the device's push token with the stored access token. Gives true
   * when the backend accepted it; every failure, and no token within the
   * time limit, gives false.
   */
  private async registerPushToken(): Promise<boolean> {
    try {
      const pushToken = await withTimeout(
        pushTokenProvider().getToken(),
        Timings.pushTokenTimeoutMs,
        "Push token",
      );
      if (!pushToken) return false;
      const stored = await this.getSessionLoginData();
      const bearer = accessTokenOf(stored.data?.token?.access, this.token);
      const reply = await readJsonBody(await UserService.addFcmToken(pushToken, bearer));
      return (
        typeof reply === "object" &&
        reply !== null &&
        !Array.isArray(reply) &&
        (reply as Record<string, unknown>).status === "success"
      );
    } catch (error) {
      debugLog("Push token not registered:", errorText(error));
      return false;
    }
  }

  /**
   * Creates an account for the stored role; the new user signs in afterwards.
   * The busy flag is cleared however the exchange ends.
   */
  async register({
    email,
    name,
    password,
    onSuccess,
    onFailure,
  }: AccountCallbacks & { email: string; name: string; password: string }): Promise<void> {
    const role = await SessionStore.requireRole();
    const loading = LoadingController.instance;
    runInAction(() => {
      loading.isLoading = true;
    });
    debugLog("Sign-up role:", role);
    let done: () => void;
    try {
      const body = new CreateAccountBody({
        email,
        name,
        password,
        user_type: role.toUpperCase(),
        auth_token: "",
        auth_provider: "",
      });
      debugLog("Sign-up request:", body.toString());
      const json = await readJsonBody(await UserService.register(body));
      debugLog("Sign-up reply:", json);
      const reply = CreateAccountModel.fromJson(json);
      done =
        reply.status === "SUCCESS"
          ? () => {
              onSuccess();
              AllToast.toast(reply.message ?? SUCCESS_FALLBACK);
            }
          : () => {
              AllToast.toast(reply.message ?? FAILURE_FALLBACK, { isError: true });
              onFailure();
            };
    } catch (error) {
      debugLog("Sign-up failed:", errorText(error));
      done = () => {
        AllToast.toast(FAILURE_FALLBACK, { isError: true });
        onFailure();
      };
    }
    runInAction(() => {
      loading.isLoading = false;
    });
    done();
  }

  /**
   * Signs out: the whole store is cleared, nothing of this user stays in
   * memory, and the stack is replaced by the role choice, which also drops
   * every controller the user's pages registered.
   */
  async logOut(): Promise<void> {
    await this.clearSession();
    // The push settles only when the page leaves, so it is not awaited.
    void navigator.offAllNamed(Routes.LOGIN_WITH);
  }

  /**
   * Ends a session whose token the backend refused, as signing out does,
   * except that the role stays chosen: the user is told and lands on that
   * role's sign-in page. A refusal of a token that is no longer the
   * session's (a late reply to a call of an earlier sign-in) changes nothing.
   */
  async endRefusedSession(refusedToken: string): Promise<void> {
    const current = accessTokenOf(
      (await this.getSessionLoginData()).data?.token?.access,
      this.token,
    );
    if (current !== refusedToken) return;
    const role = await SessionStore.readRole();
    const email = (await this.getSessionLoginData()).data?.user?.email;
    // Only the session goes: the role, the forms' drafts and the e-mail to
    // sign in with again stay.
    await this.clearSession({ keepDrafts: true });
    if (role !== undefined) await SessionStore.writeText(SessionKeys.loginType, role);
    if (email) await SignInEmail.keep(email);
    showSessionEndedMessage(SESSION_ENDED_MESSAGE, Timings.sessionEndQuietMs);
    void navigator.offAllNamed(role === undefined ? Routes.LOGIN_WITH : Routes.LOGIN);
  }

  private async clearSession({ keepDrafts = false } = {}): Promise<void> {
    if (keepDrafts) {
      const student = keysForRole("student");
      const instructor = keysForRole("instructor");
      await SessionStore.remove(student.user, student.avatar, instructor.user, instructor.avatar);
    } else {
      // A payment whose report is still owed outlives the session.
      await keepingPendingPayments(() => SessionStore.clear());
    }
    runInAction(() => {
      this.token = "";
      this.avatar = "";
      this.forgeEmail = "";
    });
  }
}
