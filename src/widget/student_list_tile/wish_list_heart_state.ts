/*
 * Keeps the state of one course's wish-list heart and sends its presses to the server.
 * `loadUserData` fills in the stored sign-in record, whose access token `addToWishList` then
 * offers, along with the session's own, to `accessTokenOf`. A press flips the heart once the
 * server confirms it, and `isLoading` spans the request. Changes made after an await are wrapped
 * in `runInAction`, because the enclosing action no longer covers them.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { apiBaseUrl } from "../../config/settings";
import { sessionController } from "../../controller/globals";
import { keysForRole, SessionStore } from "../../controller/session_store";
import { showSnackbar } from "../../helper/all_toast";
import { isJsonObject } from "../../model/json";
import type { LoginDataModel } from "../../model/login/login_data_model";
import { accessTokenOf } from "../../services/access_token_source";
import { postMultipart } from "../../services/http_client";
import { readJsonBody } from "../../services/network/body_decoding";
import { bearer } from "../../services/static_requests";
import { debugLog } from "../../utils/debug_log";

const WISH_LIST_FAILED = "The wish list could not be updated. Please try again.";

/**
 * One catalogue tile's heart: red once a press has put the course on the wish
 * list (and grey again after the next), a spinner while a press is sent.
 */
export class WishListHeartState {
  isLiked = false;
  isLoading = false;
  /**
   * Tracked by reference: replacing the record notifies observers, changing something inside it
   * does not. It stays undefined when no role or record is stored.
   */
  loginData: LoginDataModel | undefined = undefined;

  constructor(readonly courseId: string) {
    // Named, not inferred: a long list makes one for each tile it draws.
    makeObservable(this, {
      isLiked: observable,
      isLoading: observable,
      loginData: observableRef,
      addToWishList: action,
    });
  }

  /** Loads the stored sign-in record of the stored role, when there is one. */
  async loadUserData(): Promise<void> {
    // A failed read rejects the promise, so the caller has to catch it, as the tile's effect does.
    const role = await SessionStore.readRole();
    if (role === undefined) return;
    const isLogin = await SessionStore.containsKey(keysForRole(role).user);
    debugLog(`isLogin: ${isLogin}`);
    if (!isLogin) return;
    const record = await sessionController().getSessionLoginData();
    runInAction(() => {
      this.loginData = record;
    });
  }

  async addToWishList(): Promise<void> {
    // No await lies between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.isLoading) return;
    const token = accessTokenOf(this.loginData?.data?.token?.access, sessionController().token);
    if (!token) {
      showSnackbar("Error", "Please sign in to keep a wish list.", { isError: true });
      return;
    }
    this.isLoading = true;
    const url = `${apiBaseUrl}/courses/student/wishlist/`;
    debugLog(url);
    try {
      const response = await postMultipart(url, [["course", this.courseId]], [], {
        Authorization: bearer(token),
      });
      const reply = await readJsonBody(response);
      // The body decides, not the HTTP status: anything but an object whose status is exactly
      // "SUCCESS" counts as a failure and leaves the heart as it was.
      if (isJsonObject(reply) && reply.status === "SUCCESS") {
        debugLog(JSON.stringify(reply));
        runInAction(() => {
          this.isLiked = !this.isLiked;
        });
      } else {
        const message = isJsonObject(reply) ? reply.message : undefined;
        // A missing, empty or non-text message falls back to the general one.
        showSnackbar("Error", typeof message === "string" && message ? message : WISH_LIST_FAILED, {
          isError: true,
        });
      }
    } catch (error) {
      debugLog("Wish list press failed:", error instanceof Error ? error.name : error);
      showSnackbar("Error", WISH_LIST_FAILED, { isError: true });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
