import { makeObservable, observableRef, runInAction } from "mobx";

import { Controller } from "../framework/controller";
import { LoginDataModel } from "../model/login/login_data_model";
import { debugLog } from "../utils/debug_log";
import { SessionController } from "./session_controller";

/** A profile page's copy of the stored session record, read once at start. */
export abstract class ProfileRecordController extends Controller {
  user = new LoginDataModel({});

  constructor() {
    super();
    makeObservable(this, { user: observableRef });
  }

  override onInit(): void {
    void SessionController.instance.getSessionLoginData().then(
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
