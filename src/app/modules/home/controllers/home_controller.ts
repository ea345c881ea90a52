/*
 * Loads the signed-in user's record and the instructor's courses when the controller starts, and
 * holds both for the page. The two loads run side by side and each catches and logs its own
 * errors, so a failure in one doesn't stop the other.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { currentAccessToken } from "../../../../controller/access_token";
import { sessionController } from "../../../../controller/globals";
import { Controller } from "../../../../framework/controller";
import { InstactorCourseResult } from "../../../../model/instactorCourse/instactor_course_result";
import { LoginDataModel } from "../../../../model/login/login_data_model";
import { CourseService } from "../../../../services/course_service";
import { debugLog } from "../../../../utils/debug_log";

/** The instructor's course grid: the signed-in user and the published courses. */
export class HomeController extends Controller {
  private _logInData = new LoginDataModel({});
  isLoading = false;
  instactorCourseResult = new InstactorCourseResult({});
  // Only the latest load may change what is shown.
  private loadsStarted = 0;

  constructor() {
    super();
    // The private field has to be named in the type argument, as TypeScript hides it from the keys
    // otherwise. The two records are tracked by reference: replacing one notifies observers,
    // changing a field inside it does not.
    makeObservable<HomeController, "_logInData">(this, {
      _logInData: observableRef,
      isLoading: observable,
      instactorCourseResult: observableRef,
      loadUser: action,
      getInstructorCCourses: action,
    });
  }

  override onInit(): void {
    void this.loadUser();
    void this.getInstructorCCourses();
  }

  get logInData(): LoginDataModel {
    return this._logInData;
  }

  async loadUser(): Promise<void> {
    try {
      const record = await sessionController().getSessionLoginData();
      // After an await the code no longer runs inside the loadUser action, so the write needs an
      // action of its own.
      runInAction(() => {
        this._logInData = record;
      });
    } catch (error) {
      debugLog("Course grid user not loaded:", error instanceof Error ? error.name : error);
    }
  }

  /**
   * Loads the course list. A failed or refused load keeps the list shown
   * before; without a token nothing is sent.
   */
  async getInstructorCCourses(): Promise<void> {
    // Numbers the load. If load 1 is still waiting when load 2 starts, the counter is 2, so the
    // late result of load 1 is dropped and its end leaves the busy flag to load 2.
    const load = ++this.loadsStarted;
    this.isLoading = true;
    try {
      const token = await currentAccessToken();
      if (!token) {
        debugLog("Course grid not loaded: not signed in");
        return;
      }
      const result = await CourseService.getInstructorCourses(token);
      if (result && load === this.loadsStarted) {
        runInAction(() => {
          this.instactorCourseResult = result;
        });
      }
    } catch (error) {
      debugLog("Course grid not loaded:", error instanceof Error ? error.name : error);
    } finally {
      // Also runs after the early return without a token, so the busy flag doesn't stay set for a
      // user who is not signed in.
      if (load === this.loadsStarted) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
