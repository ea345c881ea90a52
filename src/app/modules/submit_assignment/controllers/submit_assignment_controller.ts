/*
 * Holds the state of one homework submission form and carries it from the pick to the upload. A
 * pick fills in the file, typing fills in the description, and the function that submitAssignment
 * returns checks both, fetches the session token, calls the assignment service and reports the
 * outcome in a snackbar. Picking and submitting each have their own flag, and the loading state is
 * true while either is up.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";

import { sessionAccessToken } from "../../../../controller/access_token";
import { DescribedFileDraft, DraftForms } from "../../../../controller/form_drafts";
import { Controller } from "../../../../framework/controller";
import { showSnackbar } from "../../../../helper/all_toast";
import type { AssignmentsSubmission } from "../../../../model/AssignmentSubmissionResult/assignment_submission_result";
import { DOCUMENT_EXTENSIONS, pickCheckedFiles } from "../../../../platform/file_picker/file_rules";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { AssignmentService } from "../../../../services/assignment_service";
import { failureText } from "../../../../services/failure_text";

export const MAX_DESCRIPTION_LENGTH = 100;
const SUBMISSION_REFUSED = "Your assignment could not be uploaded. Please try again.";

class NoFileSelectedError extends Error {
  override readonly name = "NoFileSelectedError";

  constructor() {
    super("No file selected");
  }
}

/** One homework submission: the picked document and its description. */
export class SubmitAssignmentController extends Controller {
  description = "";
  /** The picked document; undefined until one is picked. */
  assignmentFile: PickedFile | undefined = undefined;
  // Kept apart so that a pick ending during a submission cannot free Submit.
  isPicking = false;
  isSubmitting = false;
  /**
   * Built with this controller before the constructor body runs, so at that moment the fields
   * exist but are not yet observable.
   */
  readonly draft = new DescribedFileDraft(DraftForms.homeworkSubmission, this);

  constructor() {
    super();
    // The file is observed by reference: assigning another file redraws its readers, while a
    // change inside the same object would go unnoticed.
    makeObservable(this, {
      description: observable,
      assignmentFile: observableRef,
      isPicking: observable,
      isSubmitting: observable,
      isLoading: computed,
      setDescription: action,
      setPicking: action,
      setSubmitting: action,
      setFile: action,
    });
  }

  override onClose(): void {
    this.draft.stop();
  }

  get isLoading(): boolean {
    return this.isPicking || this.isSubmitting;
  }

  /** The picked file's name; "" before a pick. */
  get fileName(): string {
    return this.assignmentFile?.name.split("/").pop() ?? "";
  }

  setDescription(text: string): void {
    // The cut counts UTF-16 units, so 120 pasted letters leave the first 100.
    this.description = text.slice(0, MAX_DESCRIPTION_LENGTH);
  }

  setPicking(picking: boolean): void {
    this.isPicking = picking;
  }

  setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  setFile(file: PickedFile): void {
    this.assignmentFile = file;
  }

  /** Opens the picker; a cancel keeps the earlier file and fails quietly. */
  async pickAssignmentFile(): Promise<void> {
    this.setPicking(true);
    try {
      const [file] = await pickCheckedFiles({ extensions: DOCUMENT_EXTENSIONS, multiple: false });
      // A cancelled pick comes back as an empty list, so the first element is undefined. Throwing
      // here skips setFile, which is what keeps the earlier file.
      if (file === undefined) throw new NoFileSelectedError();
      this.setFile(file);
    } finally {
      this.setPicking(false);
    }
  }

  /** The handler of "Submit Assignment": true once the backend took the work. */
  submitAssignment(item: AssignmentsSubmission): () => Promise<boolean> {
    return async () => {
      // Held in a local, so a pick that ends during the upload changes the form but not what is
      // being sent.
      const file = this.assignmentFile;
      if (file === undefined) {
        showSnackbar("Error", "Please select a file", { isError: true });
        return false;
      }
      // Blanks alone count as a description.
      if (this.description === "") {
        showSnackbar("Error", "Please enter a description", { isError: true });
        return false;
      }
      // Nothing is awaited between this test and raising the flag, so two quick presses cannot
      // both get through. The second one ends quietly with false.
      if (this.isSubmitting) return false;
      this.setSubmitting(true);
      try {
        const token = await sessionAccessToken();
        const sent = await AssignmentService.submitAssignment(token, this.description, file, item);
        if (sent) {
          await this.draft.sent();
          showSnackbar("Success", "Your assignment uploaded successfully!!!");
        } else {
          showSnackbar("Error", SUBMISSION_REFUSED, { isError: true });
        }
        return sent;
      } catch (error) {
        showSnackbar("Error", failureText(error), { isError: true });
        return false;
      } finally {
        // Runs on success, refusal and error alike, before the caller receives the result.
        this.setSubmitting(false);
      }
    };
  }
}
