import { action, computed, makeObservable, observable, observableRef } from "mobx";

import { sessionAccessToken } from "../../../../controller/access_token";
import { Controller } from "../../../../framework/controller";
import {
  type AssignmentsSubmission,
  AssignmentSubmissionResult,
} from "../../../../model/AssignmentSubmissionResult/assignment_submission_result";
import { AssignmentService } from "../../../../services/assignment_service";
import { failureText } from "../../../../services/failure_text";

const UPCOMING = "Active";
const COMPLETED = "Completed";
const HOMEWORK_NOT_LOADED = "Your homework could not be loaded. Pull down to try again.";

/** The student's homework list, split into its two tabs. */
export class HomeworkController extends Controller {
  isLoading = false;
  searchText = "";
  /** Why the last load gave nothing; the list loaded before stays. */
  failure: string | undefined = undefined;
  assignmentResult: AssignmentSubmissionResult = new AssignmentSubmissionResult();
  /** Set by the first load that brought a list. */
  answered = false;
  // Loads overlap on a pull during a load; the flag clears when the last ends.
  #running = 0;

  constructor() {
    super();
    makeObservable<HomeworkController, "setLoading">(this, {
      isLoading: observable,
      searchText: observable,
      failure: observable,
      setFailure: action,
      assignmentResult: observableRef,
      answered: observable,
      coursesUpcommingList: computed,
      coursesCompletedList: computed,
      setSearchText: action,
      setLoading: action,
      setResult: action,
    });
  }

  override onInit(): void {
    void this.getStudentUpcommingAssignment();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setFailure(text: string | undefined): void {
    this.failure = text;
  }

  setResult(result: AssignmentSubmissionResult): void {
    this.assignmentResult = result;
    this.answered = true;
  }

  private setLoading(running: number): void {
    this.#running = running;
    this.isLoading = running > 0;
  }

  /** Loads the list; a refused or failed load keeps the list shown before. */
  async getStudentUpcommingAssignment(): Promise<void> {
    this.setLoading(this.#running + 1);
    try {
      const result = await AssignmentService.getStudentAssignmentList(await sessionAccessToken());
      this.setFailure(result === undefined ? HOMEWORK_NOT_LOADED : undefined);
      if (result !== undefined) this.setResult(result);
    } catch (error) {
      this.setFailure(failureText(error));
    } finally {
      this.setLoading(this.#running - 1);
    }
  }

  get #items(): readonly AssignmentsSubmission[] {
    return this.assignmentResult.data?.assignmentsSubmission ?? [];
  }

  get coursesUpcommingList(): readonly AssignmentsSubmission[] {
    return this.#items.filter((item) => item.status === UPCOMING);
  }

  // Searched by description; one without a description reads as "".
  get coursesCompletedList(): readonly AssignmentsSubmission[] {
    const search = this.searchText.toLowerCase();
    return this.#items.filter(
      (item) =>
        item.status === COMPLETED && (item.description ?? "").toLowerCase().includes(search),
    );
  }
}
