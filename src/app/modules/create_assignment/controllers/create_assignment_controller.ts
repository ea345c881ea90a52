import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { apiBaseUrl } from "../../../../config/settings";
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
import type { Subjects } from "../../../../model/instructor_create_assignment_model/instructor_create_assignment_model";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { failureText } from "../../../../services/failure_text";
import { postMultipart } from "../../../../services/http_client";
import {
  FileTooLargeException,
  uploadFailureText,
} from "../../../../services/network/app_exception";
import { AuthRepository } from "../../../../services/repository/auth_repository";
import { bearer, isSuccessStatus, logReplyBody } from "../../../../services/static_requests";
import { debugLog } from "../../../../utils/debug_log";
import { pickDocumentFile } from "../../upload_assignment/controllers/document_file";

/** The first and last day the submission date may be. */
export const SUBMISSION_DATE_BOUNDS = {
  firstDate: new Date(1990, 0, 1),
  lastDate: new Date(2030, 0, 1),
} as const;

/** The form's own values, as they go out. */
export interface HomeworkForm {
  readonly name: string;
  readonly description: string;
  /**
   * Sent as it stands for `submission_date`, so the caller has to format it.
   */
  readonly date: string;
  /**
   * When undefined, the text "null" goes out in the `course` part, since a multipart text part
   * cannot hold a null.
   */
  readonly course: number | undefined;
}

/** What the homework form keeps of what was typed and chosen; the file only as a mark. */
export interface HomeworkDraft extends Omit<HomeworkForm, "course"> {
  // Null where no course is chosen: JSON has no absent value.
  readonly course: number | null;
  readonly file: boolean;
}

function readHomeworkDraft(json: unknown): HomeworkDraft | undefined {
  const draft = fieldsOf(json);
  const texts = textFields(draft, ["name", "description", "date"] as const);
  const course = draft?.course;
  if (texts === undefined || typeof draft?.file !== "boolean") return undefined;
  if (course !== null && !(typeof course === "number" && Number.isSafeInteger(course))) {
    return undefined;
  }
  return { ...texts, course, file: draft.file };
}

const PUBLISH_FAILED = "Assignment publish Failed";

/**
 * The homework publishing tab: the instructor's courses for the drop-down,
 * the picked document and the publish request.
 */
export class CreateAssignmentController extends Controller {
  assignmentFile: PickedFile | undefined = undefined;
  isLoading = false;
  subjects: readonly Subjects[] = [];
  readonly authRepository: AuthRepository;
  readonly selectedDate = new Date();
  // The form's own values, kept while the shell lives so a tab switch keeps them.
  name = "";
  description = "";
  date = "";
  course: number | undefined = undefined;

  readonly draft = new DraftKeeper(
    new FormDraft(DraftForms.homeworkPost, readHomeworkDraft),
    (): HomeworkDraft => ({
      name: this.name,
      description: this.description,
      date: this.date,
      course: this.course ?? null,
      file: this.assignmentFile !== undefined,
    }),
    (draft) => {
      this.setForm({ ...draft, course: draft.course ?? undefined });
    },
  );

  constructor(authRepository: AuthRepository = new AuthRepository(currentAccessToken)) {
    super();
    this.authRepository = authRepository;
    makeObservable(this, {
      assignmentFile: observableRef,
      isLoading: observable,
      subjects: observableRef,
      name: observable,
      description: observable,
      date: observable,
      course: observable,
      setSubjects: action,
      setForm: action,
    });
  }

  /** Changes some of the form's values. */
  setForm(values: Partial<HomeworkForm>): void {
    if (values.name !== undefined) this.name = values.name;
    if (values.description !== undefined) this.description = values.description;
    if (values.date !== undefined) this.date = values.date;
    if ("course" in values) this.course = values.course ?? undefined;
  }

  /** A restored draft had a file picked, and none is picked again yet. */
  get fileNotKept(): boolean {
    return this.draft.restored?.file === true && this.assignmentFile === undefined;
  }

  override onClose(): void {
    this.draft.stop();
  }

  /** The "Publish" button: sends the form and empties its texts once it is published. */
  async publish(): Promise<void> {
    if (this.isLoading) return;
    try {
      const published = await this.submitAssignment({
        name: this.name,
        description: this.description,
        date: this.date,
        course: this.course,
      });
      if (!published) {
        showSnackbar("Error", PUBLISH_FAILED, { isError: true });
        return;
      }
      showSnackbar("Success", "Assignment publish successfully!!!");
      this.setForm({ name: "", description: "", date: "" });
      await this.draft.sent();
    } catch (error) {
      const text = outcomeUnknown(error)
        ? mayHaveBeenSaved("the homework")
        : uploadFailureText(error, PUBLISH_FAILED);
      showSnackbar("Error", text, { isError: true });
    }
  }

  override onInit(): void {
    void this.draft.start();
    void this.getSubject().then((list) => {
      if (list !== undefined) this.setSubjects(list);
    });
  }

  setSubjects(list: readonly Subjects[]): void {
    this.subjects = list;
  }

  /** The instructor's courses; undefined when the load fails or gives none. */
  async getSubject(): Promise<readonly Subjects[] | undefined> {
    try {
      const record = await this.authRepository.getInstructorSubjectApi();
      debugLog("Your Subject List aree ", record.data?.course?.length ?? 0);
      return record.data?.course;
    } catch (error) {
      debugLog("Courses not loaded:", failureText(error));
      return undefined;
    }
  }

  /** Fails with `NoFileSelectedError` when cancelled; the earlier file stays. */
  async pickFile(): Promise<void> {
    const file = await pickDocumentFile();
    // Code after an `await` runs outside any earlier action, so the change needs one of its own. A
    // rejected pick never gets this far, which is why the earlier file stays.
    runInAction(() => {
      this.assignmentFile = file;
    });
  }

  /**
   * Publishes the homework; true when the backend took it. A second call
   * while one runs sends nothing and gives false. A request too large for the
   * backend fails with `FileTooLargeException`, whose text is the limit.
   */
  async submitAssignment(form: HomeworkForm): Promise<boolean> {
    if (this.isLoading) return false;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const token = await sessionAccessToken();
      const file = this.assignmentFile;
      const response = await postMultipart(
        `${apiBaseUrl}/courses/assignment/publish/`,
        [
          ["title", form.name],
          ["course", form.course === undefined ? "null" : String(form.course)],
          ["description", form.description],
          ["submission_date", form.date],
        ],
        file === undefined ? [] : [{ field: "document", file }],
        { Accept: "application/json", Authorization: bearer(token) },
      );
      if (!isSuccessStatus(response.status)) {
        debugLog(response.statusText);
        return false;
      }
      // The status alone tells that the homework was published.
      await logReplyBody(response);
      return true;
    } catch (error) {
      debugLog("Publish failed:", error instanceof Error ? error.name : error);
      if (error instanceof FileTooLargeException) throw error;
      // No reply in time: it may have been published, which false would deny.
      if (outcomeUnknown(error)) throw error;
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
