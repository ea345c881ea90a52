import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { apiBaseUrl } from "../../../../config/settings";
import { SOMETHING_WENT_WRONG_TITLE } from "../../../../constants/failure_texts";
import { Timings } from "../../../../constants/timings";
import { currentAccessToken } from "../../../../controller/access_token";
import { Controller } from "../../../../framework/controller";
import { showSnackbar } from "../../../../helper/all_toast";
import {
  studentSucribeCourseFromJson,
  type SubscriberCount,
} from "../../../../model/student_course";
import type { Course, StudentViewModel } from "../../../../model/student_view/student_view_model";
import { failureText } from "../../../../services/failure_text";
import { readBodyText } from "../../../../services/network/body_decoding";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { bearer, isSuccessStatus, sendGet } from "../../../../services/static_requests";
import { debugLog, debugLogging } from "../../../../utils/debug_log";
import { onCoursePurchased } from "../../../../widget/paypal/payments_under_way";
import { resumePendingPayments } from "../../../../widget/paypal/resume_payments";

export type ExploreState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly courses: readonly Course[] };

/** What the Explore section says in place of the courses when the catalogue fails. */
export const CATALOGUE_NOT_LOADED = "The courses could not be loaded.";

/** Whether a course opens its details as bought. */
export const isPurchased = (course: Course): boolean =>
  course.status?.toLowerCase() === "purchased";

/** The courses a name search shows: those with a name that holds the text, any case. */
export function matchingCourses(courses: readonly Course[], searchText: string): Course[] {
  const wanted = searchText.toLowerCase();
  // Every name holds the empty text: no need to lower the case of each.
  if (wanted === "") return courses.filter((course) => course.name !== undefined);
  return courses.filter((course) => course.name?.toLowerCase().includes(wanted) ?? false);
}

/** The catalogue's courses that the subscriptions name, once per subscription. */
function subscribedCourses(
  subscriptions: readonly SubscriberCount[],
  courses: readonly Course[],
): Course[] {
  const mine: Course[] = [];
  for (const subscription of subscriptions) {
    for (const course of courses) {
      if (subscription.course !== undefined && subscription.course === course.id) {
        mine.push(course);
      }
    }
  }
  return mine;
}

/**
 * The student's catalogue page: the subscribed courses ("My Courses") and the
 * whole catalogue under a name search ("Explore Courses"). Both sections show
 * the courses of the latest catalogue reply: a large catalogue is held once.
 */
export class StudentViewController extends Controller {
  rate = 0.0;
  readonly authRepository = new AuthRepository(currentAccessToken);
  myCourses: readonly Course[] = [];
  /** Set once the first load of "My Courses" has ended, however it ended. */
  myCoursesAnswered = false;
  allCourses: readonly Course[] = [];
  searchText = "";
  explore: ExploreState = { kind: "loading" };
  // Only the latest Explore fetch may change what the section shows.
  private exploreFetches = 0;
  private catalogueOnItsWay: Promise<StudentViewModel> | undefined;
  // The latest subscriptions, matched again against each newer catalogue.
  private subscriptions: readonly SubscriberCount[] | undefined;
  private searchPause: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      rate: observable,
      myCourses: observableRef,
      myCoursesAnswered: observable,
      searchText: observable,
      explore: observableRef,
      search: action,
    });
  }

  private stopWatchingPurchases: (() => void) | undefined;

  override onInit(): void {
    // A course bought anywhere in the app joins "My Courses" without a pull.
    this.stopWatchingPurchases = onCoursePurchased(() => {
      this.loadData().catch((error: unknown) => {
        debugLog("My Courses not reloaded:", failureText(error));
      });
    });
    // At each start and sign-in: payments an earlier start left unsettled.
    void resumePendingPayments();
  }

  override onClose(): void {
    clearTimeout(this.searchPause);
    this.stopWatchingPurchases?.();
  }

  /**
   * The catalogue; a failure passes on, and the Explore section says it in
   * place of the courses (one message, however many lists asked). Both lists
   * ask for it as the page opens: a call made while one is on its way shares
   * that one's reply, so a large catalogue is sent and read once.
   */
  fetchStudentAssignmentData(): Promise<StudentViewModel> {
    this.catalogueOnItsWay ??= this.authRepository.getStudentViewData().finally(() => {
      this.catalogueOnItsWay = undefined;
    });
    return this.catalogueOnItsWay;
  }

  /** Loads the catalogue, then the subscriptions that pick "My Courses" out of it. */
  async loadData(): Promise<void> {
    try {
      await this.loadMyCourses();
    } finally {
      runInAction(() => {
        this.myCoursesAnswered = true;
      });
    }
  }

  private async loadMyCourses(): Promise<void> {
    const reply = await this.fetchStudentAssignmentData();
    const courses = reply.data?.course ?? [];
    this.allCourses = courses;
    // Writing the whole catalogue back as JSON costs more than reading it.
    if (debugLogging) {
      debugLog(`studentViewModel.data!.course!.length: ${JSON.stringify(reply.toJson())}`);
    }
    if (courses.length === 0) return;
    const token = await currentAccessToken();
    if (!token) return;
    const subscriptions = await this.fetchSubscriptions(token);
    if (subscriptions === undefined) return;
    debugLog(`userCourse.data!.subscriberCount!.length: ${subscriptions.length}`);
    this.subscriptions = subscriptions;
    // Explore may have brought a newer catalogue meanwhile: match against that one.
    const mine = subscribedCourses(subscriptions, this.allCourses);
    runInAction(() => {
      this.myCourses = mine;
    });
    debugLog(`studentCourseListData: ${mine.length}`);
  }

  /**
   * The student's subscriptions; a failed or refused load keeps "My Courses"
   * as it was and tells the student, rather than dropping them silently.
   */
  private async fetchSubscriptions(token: string): Promise<readonly SubscriberCount[] | undefined> {
    try {
      const response = await sendGet(`${apiBaseUrl}/courses/subscribed/users/`, {
        Authorization: bearer(token),
      });
      if (!isSuccessStatus(response.status)) throw new Error(`Status ${response.status}`);
      const body = await readBodyText(response);
      debugLog(`User Course raw ==> ${body}`);
      return studentSucribeCourseFromJson(body).data?.subscriber_count ?? [];
    } catch (error) {
      debugLog("Subscriptions not loaded:", failureText(error));
      showSnackbar("Error", SOMETHING_WENT_WRONG_TITLE, { isError: true });
      return undefined;
    }
  }

  /** The pull-to-refresh: settles once the lists are loaded, or have failed to. */
  async refreshData(): Promise<void> {
    try {
      await this.loadData();
    } catch (error) {
      debugLog("Catalogue refresh failed:", failureText(error));
    }
    void this.loadExplore();
  }

  /**
   * Filters the courses shown by the new text at once, and fetches the
   * catalogue again once typing pauses: one fetch for a word, not one a key.
   */
  search(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    clearTimeout(this.searchPause);
    this.searchPause = setTimeout(() => {
      this.searchPause = undefined;
      void this.loadExplore();
    }, Timings.searchPauseMs);
  }

  /** A new catalogue fetch for the Explore section; a late earlier one is ignored. */
  async loadExplore(): Promise<void> {
    const fetch = ++this.exploreFetches;
    runInAction(() => {
      this.explore = { kind: "loading" };
    });
    let next: ExploreState;
    try {
      const reply = await this.fetchStudentAssignmentData();
      next = { kind: "loaded", courses: reply.data?.course ?? [] };
    } catch (error) {
      debugLog("Catalogue not loaded:", failureText(error));
      next = { kind: "failed" };
    }
    if (fetch !== this.exploreFetches) return;
    runInAction(() => {
      this.explore = next;
      if (next.kind !== "loaded" || next.courses === this.allCourses) return;
      // The older catalogue goes: "My Courses" takes its courses from this one.
      this.allCourses = next.courses;
      if (this.subscriptions) this.myCourses = subscribedCourses(this.subscriptions, next.courses);
    });
  }
}
