/*
 * Fetches one course and publishes the progress as a single observable state that a page can
 * render from. Each call moves the state to loading, obtains an access token, requests the course,
 * and ends in loaded or failed. A running number tells overlapping calls apart, so an older answer
 * cannot replace a newer one.
 */
import { makeObservable, observableRef, runInAction } from "mobx";

import { currentAccessToken } from "../../controller/access_token";
import { loadingController } from "../../controller/globals";
import type { CourseDetails } from "../../model/CourseResult/course_details";
import { MissingAccessTokenError } from "../../services/access_token_source";
import { failureText } from "../../services/failure_text";
import { ForgotPasswordService } from "../../services/forgot_password_service";

/**
 * Check kind first: the record exists only once loaded, and the text only after a failure.
 */
export type CourseDetailsState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "loaded"; readonly record: CourseDetails };

/**
 * One course's details for a details page. The app-wide busy flag is set
 * while a fetch runs and cleared however it ends; only the latest fetch
 * changes the state.
 */
export class CourseDetailsLoader {
  state: CourseDetailsState = { kind: "loading" };
  private fetches = 0;

  constructor() {
    // Tracked by reference: observers react when a new state object is assigned, not when
    // something inside the record changes.
    makeObservable(this, { state: observableRef });
  }

  async getCourseDetails(courseId: number | undefined): Promise<void> {
    // If call 1 is still waiting when call 2 starts, the counter stands at 2, so call 1 finds 1
    // !== 2 at the end and drops its result.
    const fetch = ++this.fetches;
    runInAction(() => {
      this.state = { kind: "loading" };
      loadingController().isLoading = true;
    });
    let next: CourseDetailsState;
    try {
      const token = await currentAccessToken();
      // Thrown inside the try, so a missing token becomes a failed state like any request error.
      if (!token) throw new MissingAccessTokenError();
      const record = await ForgotPasswordService.getCourseDetails(courseId ?? 0, token);
      next = { kind: "loaded", record };
    } catch (error) {
      next = { kind: "failed", text: failureText(error) };
    } finally {
      runInAction(() => {
        loadingController().isLoading = false;
      });
    }
    if (fetch !== this.fetches) return;
    // Code after an await no longer runs inside the earlier action, so this change needs one of
    // its own.
    runInAction(() => {
      this.state = next;
    });
  }
}
