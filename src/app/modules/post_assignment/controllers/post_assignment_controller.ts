import { format } from "date-fns";
import { action, makeObservable, observable, observableRef } from "mobx";

import { apiBaseUrl } from "../../../../config/settings";
import { Timings } from "../../../../constants/timings";
import { currentAccessToken, sessionAccessToken } from "../../../../controller/access_token";
import {
  DraftForms,
  DraftKeeper,
  fieldsOf,
  FormDraft,
  textFields,
} from "../../../../controller/form_drafts";
import { mayHaveBeenSaved, outcomeUnknown } from "../../../../controller/unknown_outcome";
import { Controller } from "../../../../framework/controller";
import { showSnackbar } from "../../../../helper/all_toast";
import type { Subject } from "../../../../model/student_view/student_subject";
import { pickCheckedFiles } from "../../../../platform/file_picker/file_rules";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { MissingAccessTokenError } from "../../../../services/access_token_source";
import { failureText } from "../../../../services/failure_text";
import { sendRequest } from "../../../../services/http_client";
import { refuseTooLarge, uploadFailureText } from "../../../../services/network/app_exception";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { bearer, isSuccessStatus, logReplyBody } from "../../../../services/static_requests";
import { debugLog } from "../../../../utils/debug_log";

/** The days the due-date picker offers. */
export const FIRST_DUE_DAY = new Date(1990, 0, 1);
export const LAST_DUE_DAY = new Date(2030, 0, 1);
/** Sent when the student chooses no subject. */
const DEFAULT_SUBJECT = "Test";
const DUE_DATE_FORMAT = "yyyy-MM-dd";

export const PUBLISHED = "Student Assignment Publish Successfully!!!";
const NOT_PUBLISHED = "Student Assignment Publish Failed,Please Try Again";

// A kind of file with no picks is sent as this text in place of files.
const NO_FILES = "[]";

function fileParts(form: FormData, field: string, picks: readonly PickedFile[] | undefined): void {
  if (picks === undefined || picks.length === 0) {
    form.append(field, NO_FILES);
    return;
  }
  for (const pick of picks) {
    form.append(field, new File([pick.blob], pick.name, { type: "application/octet-stream" }));
  }
}

/** What the help request form keeps of what was typed and chosen; files only as a mark. */
export interface HelpRequestDraft {
  readonly texts: { readonly name: string; readonly description: string; readonly date: string };
  readonly subject: { readonly code: string; readonly name: string } | null;
  readonly files: boolean;
}

function readHelpRequestDraft(json: unknown): HelpRequestDraft | undefined {
  const draft = fieldsOf(json);
  const texts = textFields(draft?.texts, ["name", "description", "date"] as const);
  const subject = draft?.subject === null ? null : textFields(draft?.subject, ["code", "name"]);
  if (texts === undefined || subject === undefined || typeof draft?.files !== "boolean") {
    return undefined;
  }
  return { texts, subject, files: draft.files };
}

/** The last "/"-separated segment of a path: the file's own name. */
export const fileNameOf = (path: string): string => path.split("/").pop() ?? "";

/** The help request form: its fields, picks and subjects, and the post. */
export class PostAssignmentController extends Controller {
  readonly initialDate = new Date();
  subjects: readonly Subject[] = [];
  documentLabel = "";
  videoLabel = "";
  isLoading = false;
  readonly authRepository: AuthRepository;
  documentPick: readonly PickedFile[] | undefined = undefined;
  selectedSubject: Subject | undefined = undefined;
  videoPick: readonly PickedFile[] | undefined = undefined;

  // The form's texts, kept while the shell lives so a tab switch keeps them.
  name = "";
  description = "";
  date = "";

  readonly draft = new DraftKeeper(
    new FormDraft(DraftForms.helpRequest, readHelpRequestDraft),
    (): HelpRequestDraft => ({
      texts: { name: this.name, description: this.description, date: this.date },
      subject:
        this.selectedSubject === undefined
          ? null
          : { code: this.selectedSubject.code, name: this.selectedSubject.name },
      files: this.documentLabel !== "" || this.videoLabel !== "",
    }),
    (draft) => {
      this.restoreDraft(draft);
    },
  );

  constructor(authRepository: AuthRepository = new AuthRepository(currentAccessToken)) {
    super();
    this.authRepository = authRepository;
    makeObservable<PostAssignmentController, "setLoading" | "setSubjects">(this, {
      subjects: observableRef,
      documentLabel: observable,
      videoLabel: observable,
      isLoading: observable,
      documentPick: observableRef,
      selectedSubject: observableRef,
      videoPick: observableRef,
      name: observable,
      description: observable,
      date: observable,
      setName: action,
      setDescription: action,
      setDate: action,
      setSelectedSubject: action,
      setDocuments: action,
      setVideos: action,
      clear: action,
      setLoading: action,
      setSubjects: action,
      restoreDraft: action,
    });
  }

  override onInit(): void {
    void this.draft.start();
  }

  override onClose(): void {
    this.draft.stop();
  }

  // The subject of a restored draft, chosen once the loaded list offers it,
  // so that the drop-down shows what a post would send.
  private draftSubject: { readonly code: string; readonly name: string } | null = null;

  restoreDraft(draft: HelpRequestDraft): void {
    this.name = draft.texts.name;
    this.description = draft.texts.description;
    this.date = draft.texts.date;
    this.draftSubject = draft.subject;
    this.chooseDraftSubject();
  }

  private chooseDraftSubject(): void {
    const wanted = this.draftSubject;
    if (wanted === null || this.selectedSubject !== undefined) return;
    const offered = this.subjects.find(
      (subject) => subject.code === wanted.code && subject.name === wanted.name,
    );
    if (offered !== undefined) {
      this.selectedSubject = offered;
      this.draftSubject = null;
    }
  }

  /** A restored draft had files picked, and none is picked again yet. */
  get filesNotKept(): boolean {
    return (
      this.draft.restored?.files === true &&
      this.documentPick === undefined &&
      this.videoPick === undefined
    );
  }

  // Once the form is drawn: the subjects would otherwise change what a form
  // drawn in a deferred render shows before it is drawn.
  override onReady(): void {
    this.getStudentSubjectData().then(
      (subjects) => {
        this.setSubjects(subjects);
      },
      (error: unknown) => {
        // The drop-down stays empty and a post sends the default subject.
        debugLog("Subjects not loaded:", failureText(error));
      },
    );
  }

  async getStudentSubjectData(): Promise<readonly Subject[]> {
    const reply = await this.authRepository.getStudentSubjectData();
    return reply.data.subjects;
  }

  private setSubjects(subjects: readonly Subject[]): void {
    this.subjects = subjects;
    this.chooseDraftSubject();
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setName(text: string): void {
    this.name = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setDate(day: Date): void {
    this.date = format(day, DUE_DATE_FORMAT);
  }

  setSelectedSubject(subject: Subject): void {
    this.selectedSubject = subject;
  }

  setDocuments(picks: readonly PickedFile[]): void {
    this.documentPick = picks;
    this.documentLabel = picks.at(-1)?.name ?? "";
  }

  setVideos(picks: readonly PickedFile[]): void {
    this.videoPick = picks;
    this.videoLabel = picks.at(-1)?.name ?? "";
  }

  // A new pick replaces the earlier one; a cancelled pick keeps it.
  async pickFileDocument(): Promise<void> {
    const picks = await pickCheckedFiles({ multiple: true });
    if (picks.length > 0) this.setDocuments(picks);
  }

  async pickVideoFile(): Promise<void> {
    const picks = await pickCheckedFiles({ multiple: true });
    if (picks.length > 0) this.setVideos(picks);
  }

  /** Empties the three texts and drops both picks with their labels. */
  clear(): void {
    this.name = "";
    this.description = "";
    this.date = "";
    this.documentPick = undefined;
    this.videoPick = undefined;
    this.documentLabel = "";
    this.videoLabel = "";
  }

  /** Posts the help request; true once the backend took it. */
  async submitAssignment(
    description: string,
    dueDate: string,
    title: string,
    subject: string,
  ): Promise<boolean> {
    const token = await sessionAccessToken();
    this.setLoading(true);
    try {
      const form = new FormData();
      form.append("subject", subject);
      form.append("title", title);
      form.append("description", description);
      form.append("due_date", dueDate);
      form.append("status", "Active");
      fileParts(form, "videos", this.videoPick);
      fileParts(form, "documents", this.documentPick);
      const response = await sendRequest(
        `${apiBaseUrl}/courses/student/assignment/V2/`,
        { method: "POST", headers: { Authorization: bearer(token) }, body: form },
        Timings.uploadTimeoutMs,
      ).then(refuseTooLarge);
      if (!isSuccessStatus(response.status)) {
        debugLog(response.statusText);
        return false;
      }
      // The status alone tells that the request was posted.
      await logReplyBody(response);
      return true;
    } finally {
      this.setLoading(false);
    }
  }

  /** The "Publish" button: checks the form, posts it and clears it once sent. */
  async publish(): Promise<void> {
    // A second tap while a post is under way would post the request twice.
    if (this.isLoading) return;
    const problem = this.#firstProblem();
    if (problem !== undefined) {
      showSnackbar("Error", problem, { isError: true });
      return;
    }
    const subject = this.selectedSubject?.name ?? DEFAULT_SUBJECT;
    try {
      const sent = await this.submitAssignment(this.description, this.date, this.name, subject);
      if (!sent) {
        showSnackbar("Error", NOT_PUBLISHED, { isError: true });
        return;
      }
      showSnackbar("Success", PUBLISHED);
      this.clear();
      await this.draft.sent();
    } catch (error) {
      if (outcomeUnknown(error)) {
        showSnackbar("Error", mayHaveBeenSaved("your help request"), { isError: true });
        return;
      }
      // No connection or an unreadable file: the same words as a refusal.
      const text =
        error instanceof MissingAccessTokenError
          ? error.message
          : uploadFailureText(error, NOT_PUBLISHED);
      debugLog("Help request not posted:", failureText(error));
      showSnackbar("Error", text, { isError: true });
    }
  }

  #firstProblem(): string | undefined {
    if (this.name.trim() === "") return "Enter Assignment Name";
    if (this.description.trim() === "") return "Enter Assignment Description Name";
    if (this.date === "") return "Please Select Submission Date";
    return undefined;
  }
}
