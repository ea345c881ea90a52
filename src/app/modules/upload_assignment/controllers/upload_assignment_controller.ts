import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { sessionAccessToken } from "../../../../controller/access_token";
import { DescribedFileDraft, DraftForms } from "../../../../controller/form_drafts";
import { Controller } from "../../../../framework/controller";
import { showSnackbar } from "../../../../helper/all_toast";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { AssignmentService } from "../../../../services/assignment_service";
import { uploadFailureText } from "../../../../services/network/app_exception";
import { debugLog } from "../../../../utils/debug_log";
import { pickDocumentFile } from "./document_file";

export const DESCRIPTION_MAX_LENGTH = 100;
export const UPLOAD_SUCCESS_MESSAGE = "Your assignment uploaded successfully!!!";
const UPLOAD_FAILED_MESSAGE = "Your assignment could not be uploaded. Please try again.";

/** What the shared upload form reads and calls. */
export interface UploadFormState {
  readonly isPicking: boolean;
  readonly isLoading: boolean;
  readonly description: string;
  readonly assignmentFile: PickedFile | undefined;
  readonly draft: Pick<DescribedFileDraft, "fileNotKept">;
  setDescription(text: string): void;
  pickAssignmentFile(): Promise<void>;
}

/**
 * One visit of the upload page: the picked file, the description and two
 * busy flags, one for the picker and one for the upload, so that a pick
 * during an upload cannot bring the submit button back.
 */
export class UploadAssignmentController extends Controller implements UploadFormState {
  isPicking = false;
  isLoading = false;
  description = "";
  assignmentFile: PickedFile | undefined = undefined;
  readonly draft = new DescribedFileDraft(DraftForms.finishedWork, this);

  constructor(
    private readonly send: typeof AssignmentService.uploadAssignment = (...args) =>
      AssignmentService.uploadAssignment(...args),
  ) {
    super();
    makeObservable(this, {
      isPicking: observable,
      isLoading: observable,
      description: observable,
      assignmentFile: observableRef,
      setDescription: action,
    });
  }

  override onClose(): void {
    this.draft.stop();
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_MAX_LENGTH);
  }

  /** Fails with `NoFileSelectedError` when cancelled; the earlier file stays. */
  async pickAssignmentFile(): Promise<void> {
    runInAction(() => {
      this.isPicking = true;
    });
    try {
      const file = await pickDocumentFile();
      runInAction(() => {
        this.assignmentFile = file;
      });
    } finally {
      runInAction(() => {
        this.isPicking = false;
      });
    }
  }

  /**
   * Sends the file and description as the finished work of `assignmentId`;
   * true when the backend took it. `onDone` runs after the success message
   * (the page closes itself there).
   */
  async submitAssignment(assignmentId: string, onDone: () => void): Promise<boolean> {
    if (this.isLoading) return false;
    const file = this.assignmentFile;
    if (file === undefined) {
      showSnackbar("Error", "Please select a file", { isError: true });
      return false;
    }
    if (this.description === "") {
      showSnackbar("Error", "Please enter a description", { isError: true });
      return false;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const token = await sessionAccessToken();
      const sent = await this.send(token, this.description, file, assignmentId);
      if (sent) {
        await this.draft.sent();
        showSnackbar("Success", UPLOAD_SUCCESS_MESSAGE);
        onDone();
      } else {
        showSnackbar("Error", UPLOAD_FAILED_MESSAGE, { isError: true });
      }
      return sent;
    } catch (error) {
      debugLog("Upload failed:", error instanceof Error ? error.name : error);
      showSnackbar("Error", uploadFailureText(error, UPLOAD_FAILED_MESSAGE), { isError: true });
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
