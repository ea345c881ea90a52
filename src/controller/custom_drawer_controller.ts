import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from "mobx";

import { Controller } from "../framework/controller";
import { LoginDataModel } from "../model/login/login_data_model";
import { debugLog } from "../utils/debug_log";
import { SessionController } from "./session_controller";

/**
 * The side drawer's copy of the stored session record. Pages register one
 * in their route's scope and share it; it reads the store once, when it is
 * initialised, and leaves with the last route that registered it, so a
 * sign-out drops it together with the signed-in pages.
 */
export class CustomDrawerController extends Controller {
  logInData: LoginDataModel = new LoginDataModel({});
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      logInData: observableRef,
      isLoading: observable,
      setLogInData: action,
    });
  }

  private stopFollowing: IReactionDisposer | undefined;

  override onInit(): void {
    void this.loadUser();
    // A profile edit rewrites the stored record; the drawer shows the new one.
    this.stopFollowing = SessionController.instance.onStoredRecordChange(
      () => void this.loadUser(),
    );
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  setLogInData(record: LoginDataModel): void {
    this.logInData = record;
  }

  /**
   * Reads the stored session record, and brings the session controller's
   * in-memory avatar in step with the stored avatar key: after a restart
   * memory holds the record's avatar, which a profile edit does not rewrite.
   */
  async loadUser(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const session = SessionController.instance;
      this.setLogInData(await session.getSessionLoginData());
      await session.loadSessionData();
    } catch (error) {
      debugLog("Drawer user not loaded:", error instanceof Error ? error.name : error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
