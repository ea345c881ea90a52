/*
 * Loads and holds what the instructor's home tab shows: the stored user, the upcoming lectures and
 * the students' submissions. Opening starts the three loads side by side, and a refresh runs them
 * again. Each load deals with its own errors, so one that fails does not stop the others. The
 * views read the observable fields, which are written inside actions.
 */
import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from "mobx";

import { currentAccessToken, sessionAccessToken } from "../../../../controller/access_token";
import { sessionController } from "../../../../controller/globals";
import { Controller } from "../../../../framework/controller";
import { CoursesUpcommingResult } from "../../../../model/CourseResult/courses_upcomming_result";
import type { InstructorViewStudentAssignmentModel } from "../../../../model/instructor_assignment_view/instructor_assignment_view_model";
import { LoginDataModel } from "../../../../model/login/login_data_model";
import { CourseService } from "../../../../services/course_service";
import { failureText } from "../../../../services/failure_text";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { debugLog } from "../../../../utils/debug_log";

/** The student submissions section: loading, loaded, or the failure's text. */
export type SubmissionsLoad =
  | { readonly kind: "running" }
  | { readonly kind: "done"; readonly record: InstructorViewStudentAssignmentModel }
  | { readonly kind: "failed"; readonly text: string };

/** The instructor's home tab: the upcoming lectures and the students' submissions. */
export class InstructorHomeController extends Controller {
  readonly authRepository: AuthRepository;
  /**
   * Covers the lectures only; the submissions carry their loading state in their own field.
   */
  isLoading = false;
  upcomingLectures = new CoursesUpcommingResult({});
  // Whether the latest lectures load failed: the section says so, with a retry.
  lecturesFailed = false;
  loginData = new LoginDataModel({});
  submissions: SubmissionsLoad = { kind: "running" };
  // Only the latest submissions load may set the section.
  #submissionsRun = 0;

  constructor(authRepository: AuthRepository = new AuthRepository(currentAccessToken)) {
    super();
    this.authRepository = authRepository;
    // The records are observed by reference: views notice when a whole record is replaced, not
    // when something inside it is changed. A load must therefore assign a new record.
    makeObservable(this, {
      isLoading: observable,
      upcomingLectures: observableRef,
      lecturesFailed: observable,
      loginData: observableRef,
      submissions: observableRef,
      setSubmissions: action,
    });
  }

  /**
   * Unset until onInit has run, which is why onClose calls it with "?.".
   */
  #stopFollowing: IReactionDisposer | undefined;

  /**
   * None of the loads is awaited. That leaves no unhandled rejection, because each of them catches
   * its own errors.
   */
  override onInit(): void {
    void this.loadUser();
    // The header greets by the stored name, which a profile edit rewrites.
    this.#stopFollowing = sessionController().onStoredRecordChange(() => void this.loadUser());
    void this.getUpcomingCourses();
    void this.loadSubmissions();
  }

  override onClose(): void {
    // Without this, a later change to the stored record would still call loadUser on a closed
    // controller.
    this.#stopFollowing?.();
  }

  async loadUser(): Promise<void> {
    try {
      const record = await sessionController().getSessionLoginData();
      runInAction(() => {
        this.loginData = record;
      });
    } catch (error) {
      // The user loaded before stays in place. For an Error only its name is logged, not its
      // message.
      debugLog("Home user not loaded:", error instanceof Error ? error.name : error);
    }
  }

  /** A refused or failed load keeps the lectures shown, and is told. */
  async getUpcomingCourses(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    // Starts as true so that both a thrown error and an undefined record count as a failure; only
    // a record that arrives clears it.
    let failed = true;
    try {
      // The token is fetched inside the try, so failing to get one is reported like a failed
      // request.
      const record = await CourseService.getUpcommingCourses(await sessionAccessToken());
      if (record !== undefined) {
        failed = false;
        runInAction(() => {
          this.upcomingLectures = record;
        });
      }
    } catch (error) {
      debugLog("Upcoming lectures not loaded:", error instanceof Error ? error.name : error);
    } finally {
      // Both fields change in one action, so a view never sees the loading end before it knows
      // whether it failed.
      runInAction(() => {
        this.isLoading = false;
        this.lecturesFailed = failed;
      });
    }
  }

  fetchInstructorViewStudentAssignmentData(): Promise<InstructorViewStudentAssignmentModel> {
    return this.authRepository.getInstructorViewStudentAssignmentData();
  }

  setSubmissions(load: SubmissionsLoad): void {
    this.submissions = load;
  }

  /**
   * A newer call makes older ones void. If run 1 is still waiting when a refresh starts run 2, the
   * counter stands at 2; when run 1 ends, 1 differs from 2 and its result is dropped, whichever of
   * the two finishes first.
   */
  async loadSubmissions(): Promise<void> {
    const run = ++this.#submissionsRun;
    this.setSubmissions({ kind: "running" });
    let next: SubmissionsLoad;
    try {
      next = { kind: "done", record: await this.fetchInstructorViewStudentAssignmentData() };
    } catch (error) {
      next = { kind: "failed", text: failureText(error) };
    }
    if (run === this.#submissionsRun) this.setSubmissions(next);
  }

  /**
   * The promise settles once the lectures and the submissions are done, and failures in those two
   * do not reject it. The session and user loads run alongside and are not waited for.
   */
  onRefresh(): Promise<void> {
    void sessionController()
      .loadSessionData()
      .catch((error: unknown) => {
        debugLog("Session load failed:", error instanceof Error ? error.name : error);
      });
    void this.loadUser();
    return Promise.all([this.getUpcomingCourses(), this.loadSubmissions()]).then(() => undefined);
  }
}
