import { action, makeObservable, observableRef } from "mobx";

import { sessionAccessToken } from "../../../../controller/access_token";
import { Controller } from "../../../../framework/controller";
import {
  AssignmentBidCompleted,
  type AssignmentsSubmission,
} from "../../../../model/AssignmentSubmissionResult/assignment_bid_completed";
import { DateTime } from "../../../../model/date_time";
import { CourseService } from "../../../../services/course_service";
import { failureText } from "../../../../services/failure_text";
import { PlainFailure } from "../../../../utils/plain_failure";

export type DeliveredWorkLoad =
  | { readonly state: "waiting" }
  | { readonly state: "loaded"; readonly submission: AssignmentsSubmission | undefined }
  | { readonly state: "failed"; readonly text: string };

const DELIVERED_WORK_NOT_LOADED = "The delivered work could not be loaded.";

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** "yyyy-MM-dd HH:mm:ss" in the zone the text was written in; "" for none. */
export function submissionDateText(text: string | undefined): string {
  if (text === undefined) return "";
  try {
    const date = DateTime.parse(text);
    return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)} ${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}`;
  } catch {
    // Not a date-time: shown as the backend wrote it.
    return text;
  }
}

/** The work delivered for one help request, loaded once per visit. */
export class BidCompletedController extends Controller {
  load: DeliveredWorkLoad = { state: "waiting" };

  constructor(readonly assignmentId: string) {
    super();
    makeObservable<BidCompletedController, "show">(this, {
      load: observableRef,
      show: action,
    });
  }

  override onInit(): void {
    void this.getBidCompletedDetails();
  }

  private show(load: DeliveredWorkLoad): void {
    this.load = load;
  }

  async getBidCompletedDetails(): Promise<void> {
    try {
      const token = await sessionAccessToken();
      const json = await CourseService.getBidCompletedAssignmentDetails(token, this.assignmentId);
      // A refusal or a body that is no record reads as nothing at all.
      if (json === undefined) throw new PlainFailure(DELIVERED_WORK_NOT_LOADED);
      const reply = AssignmentBidCompleted.fromJson(json);
      this.show({ state: "loaded", submission: reply.data?.assignments_submission?.[0] });
    } catch (error) {
      this.show({ state: "failed", text: failureText(error) });
    }
  }
}
