import { makeObservable, observable, runInAction } from "mobx";

import { SOMETHING_WENT_WRONG_TITLE } from "../../../../constants/failure_texts";
import { currentAccessToken } from "../../../../controller/access_token";
import { mayHaveBeenSaved, outcomeUnknown } from "../../../../controller/unknown_outcome";
import { Controller } from "../../../../framework/controller";
import { registry } from "../../../../framework/registry";
import { showSnackbar } from "../../../../helper/all_toast";
import type { InstructorBidModel } from "../../../../model/InstructorBidModel/instructor_bid_model";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { debugLog } from "../../../../utils/debug_log";
import { AssignmentViewController } from "../../assignment_view/controllers/assignment_view_controller";

const BID_FAILED_MESSAGE = SOMETHING_WENT_WRONG_TITLE;

/** What the assignment details page offers for a request's status, compared exactly. */
export type AssignmentAction = "accept" | "upload" | "none";

export function actionForStatus(status: string): AssignmentAction {
  if (status === "Active") return "accept";
  if (status === "Completed") return "none";
  return "upload";
}

export class AssignmentDetailsViewController extends Controller {
  readonly authRepository: AuthRepository;
  isLoading = false;

  constructor(authRepository: AuthRepository = new AuthRepository(currentAccessToken)) {
    super();
    this.authRepository = authRepository;
    makeObservable(this, { isLoading: observable });
  }

  /**
   * Sends one bid. A failure shows "SomeThing Went Wrong" and rethrows; a
   * second call while one is in flight sends nothing and resolves undefined.
   */
  async sendBidData(
    body: Readonly<Record<string, string>>,
    assignmentId: number,
  ): Promise<InstructorBidModel | undefined> {
    if (this.isLoading) return undefined;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      // Any reply the repository reads as a record is a placed bid: its own
      // status and message are not examined.
      return await this.authRepository.instructorBidData(body, assignmentId);
    } catch (error) {
      debugLog("Bid failed:", error instanceof Error ? error.name : error);
      if (outcomeUnknown(error)) {
        // The bid may be placed: the bid lists are read again before
        // Submit can send another.
        showSnackbar("Error", mayHaveBeenSaved("your bid"), { isError: true });
        if (registry.isRegistered(AssignmentViewController)) {
          await registry.find(AssignmentViewController).getCourseAssignment();
        }
      } else {
        showSnackbar("Error", BID_FAILED_MESSAGE, { isError: true });
      }
      throw error;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
