import { type IReactionDisposer, makeObservable, observableRef, runInAction } from "mobx";

import { Controller } from "../framework/controller";
import { LoginDataModel } from "../model/login/login_data_model";
import { debugLog } from "../utils/debug_log";
import { SessionController } from "./session_controller";

/**
 * A profile page's copy of the stored session record: read at start and
 * again whenever the stored record is rewritten (a profile edit), so the
 * page shows the new name without a restart.
 */
export abstract class ProfileRecordController extends Controller {
  user = new LoginDataModel({});
  private stopFollowing: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, { user: observableRef });
  }

  // Once the page is drawn: the record read would otherwise change what a
  // page drawn in a deferred render shows before it is drawn.
  override onReady(): void {
    const session = SessionController.instance;
    this.load(session);
    this.stopFollowing = session.onStoredRecordChange(() => {
      this.load(session);
    });
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  private load(session: SessionController): void {
    void session.getSessionLoginData().then(
      (record) => {
        runInAction(() => {
          this.user = record;
        });
      },
      (error: unknown) => {
        debugLog("Profile read failed:", error instanceof Error ? error.message : error);
      },
    );
  }
}
