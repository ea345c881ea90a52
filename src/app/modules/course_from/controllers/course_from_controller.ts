/*
 * Holds the state of one opened course form and turns it into a publish or an update request. The
 * fields live in text controllers and MobX observables; a loaded course makes the same form an
 * edit. publishCourse is the path to the server: it validates, builds a body from the current
 * state, takes the session token, sends, and then either closes the form or shows an error.
 * isLoading blocks a second send meanwhile. Pre-filling has to come before keepDraft, because the
 * course id selects the draft.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { sessionAccessToken } from "../../../../controller/access_token";
import type { DraftKeeper } from "../../../../controller/form_drafts";
import { mayHaveBeenSaved, outcomeUnknown } from "../../../../controller/unknown_outcome";
import { Controller } from "../../../../framework/controller";
import { registry } from "../../../../framework/registry";
import { showSnackbar } from "../../../../helper/all_toast";
import {
  CoursePublishBody,
  CsPrice,
  CsSchedule,
  Curriculam,
  SubTopic,
} from "../../../../model/course_publish/course_publish_body";
import type { CoursePublishResult } from "../../../../model/course_publish/course_publish_result";
import * as edit from "../../../../model/courseEdit/course_edit_body";
import { DateTime } from "../../../../model/date_time";
import type { Course } from "../../../../model/instactorCourse/instactor_course_result";
import { navigator } from "../../../../routes/app_navigator";
import { CourseService } from "../../../../services/course_service";
import { failureText } from "../../../../services/failure_text";
import { DateTimeUtils } from "../../../../utils/date_time_utils";
import { debugLog } from "../../../../utils/debug_log";
import { HomeController } from "../../home/controllers/home_controller";
import type { FormKey } from "../form/form_key";
import { TextController } from "../form/text_controller";
import { type CourseDraft, courseDraftKeeper } from "./course_draft";
import { CourseSubTopic, CourseTopic, curriculumSummary } from "./course_topic";
import { openCourseDetails } from "./open_course_details";
import { type PublishedCourseDetails, publishedCourseDetails } from "./published_course";

const GROUP = "Group";
export const DEFAULT_DURATION_MINUTES = 30;

/** A value the request needs is missing or malformed; nothing is sent. */
class IncompleteCourseError extends Error {
  override readonly name = "IncompleteCourseError";
}

const PUBLISH_REFUSED = "The course could not be published. Please try again.";
const UPDATE_REFUSED = "The course could not be updated. Please try again.";

const durationText = (minutes: number): string => `${minutes} min`;

/**
 * Accepts digits and nothing else: "12" gives 12 and "007" gives 7, while empty text, "1.5", "-3"
 * and numbers above Number.MAX_SAFE_INTEGER throw. The label in what opens the message shown to
 * the user.
 */
function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new IncompleteCourseError(`${what} must be a whole number`);
  }
  return Number(text);
}

/** Everything the course form shows and sends, for one opening of the form. */
export class CourseFromController extends Controller {
  /**
   * True from just before the token is requested until the call has ended.
   */
  isLoading = false;
  courseId: string | undefined = undefined;
  /**
   * Decides the kind of request: undefined means publish, a record means update. It also supplies
   * the row ids and the values the form does not edit.
   */
  course: Course | undefined = undefined;
  publishResult: CoursePublishResult | undefined = undefined;
  readonly nameController = new TextController();
  readonly descriptionController = new TextController();
  readonly types: readonly string[] = ["Student", GROUP];
  groupType = "Student";
  readonly groupSizeController = new TextController("0");
  readonly durationController = new TextController(durationText(DEFAULT_DURATION_MINUTES));
  /** Whole minutes: what is sent, and the slot step of the schedule picker. */
  courseDuration = DEFAULT_DURATION_MINUTES;
  readonly meetingLinkController = new TextController();
  /**
   * Holds full ISO stamps; the bodies cut the dates to ten characters and send the times whole.
   */
  scheduleValue: CsSchedule | undefined = undefined;
  readonly scheduleController = new TextController();
  readonly amountController = new TextController();
  readonly curriculumController = new TextController();
  topics: CourseTopic[] = [];
  // The form's page, closed after a call even when another page was opened
  // over it meanwhile.
  private formPageId: number | undefined = undefined;
  private draft: DraftKeeper<CourseDraft> | undefined = undefined;

  constructor(
    private readonly showDetails: (details: PublishedCourseDetails) => void = openCourseDetails,
  ) {
    super();
    // The observableRef values are replaced whole; changing a list or record in place would not
    // notify observers.
    makeObservable(this, {
      isLoading: observable,
      courseId: observable,
      course: observableRef,
      publishResult: observableRef,
      groupType: observable,
      courseDuration: observable,
      scheduleValue: observableRef,
      topics: observableRef,
      selectedGroup: action,
      setCourseDuration: action,
      setCourseSchedule: action,
      setCourseCurriculum: action,
      preFillData: action,
    });
  }

  /**
   * Keeps what is typed in the form's draft (a new course's, or the edited
   * course's own) and restores a draft left earlier; call after any pre-fill.
   */
  keepDraft(): Promise<void> {
    // A former keeper is stopped first, so two of them do not follow the same form.
    this.draft?.stop();
    // courseId is read at this point: an edit gets the draft of its own course, a form without an
    // id that of a new course.
    this.draft = courseDraftKeeper(this, this.courseId);
    return this.draft.start();
  }

  /** The draft being kept, while the form is open. */
  get draftKeeper(): DraftKeeper<CourseDraft> | undefined {
    return this.draft;
  }

  override onClose(): void {
    this.draft?.stop();
  }

  /** Remembers the page that shows this form. */
  showsOnPage(pageId: number | undefined): void {
    this.formPageId = pageId;
  }

  private closeForm(): void {
    if (this.formPageId === undefined) navigator.back();
    else navigator.remove(this.formPageId);
  }

  /** The course form's controller registered at this moment. */
  static get instance(): CourseFromController {
    return registry.find(CourseFromController);
  }

  get isSelectedGroup(): boolean {
    return this.groupType === GROUP;
  }

  selectedGroup(value: string): void {
    this.groupType = value;
  }

  /**
   * Keeps the number that is sent and the text that is shown in step, for example 90 and "90 min".
   */
  setCourseDuration(minutes: number): void {
    this.courseDuration = minutes;
    this.durationController.setText(durationText(minutes));
  }

  /**
   * Throws when no schedule has been set. Both body builders read it, so publishCourse can turn
   * the missing value into a snack bar.
   */
  get courseSchedule(): CsSchedule {
    if (this.scheduleValue === undefined)
      throw new IncompleteCourseError("Please enter course schedule");
    return this.scheduleValue;
  }

  /**
   * Takes the day from an ISO stamp: "2024-03-01T10:00:00.000" becomes "2024-03-01". Empty text
   * stays empty.
   */
  formatDate(text: string): string {
    return text.slice(0, 10);
  }

  /**
   * Stores the stamps and derives the shown summary from the two dates, so 1 March to 15 March
   * 2024 reads "2024-03-01 - 2024-03-15".
   */
  setCourseSchedule(
    fromDate: DateTime,
    toDate: DateTime,
    fromTime: DateTime,
    toTime: DateTime,
    _extra?: string,
  ): void {
    this.scheduleValue = new CsSchedule({
      fromDate: fromDate.toIso8601String(),
      toDate: toDate.toIso8601String(),
      fromTime: fromTime.toIso8601String(),
      toTime: toTime.toIso8601String(),
    });
    const summary = `${this.formatDate(fromDate.toIso8601String())} - ${this.formatDate(toDate.toIso8601String())}`;
    this.scheduleController.setText(summary);
    debugLog(summary);
  }

  /**
   * Replaces the list and rebuilds the summary from the text the topics hold at this moment; later
   * typing in a topic does not reach the summary until this is called again.
   */
  setCourseCurriculum(topics: CourseTopic[]): void {
    this.topics = topics;
    this.curriculumController.setText(
      curriculumSummary(
        topics.map((topic) => ({
          topic: topic.topicController.text,
          subTopics: topic.subTopics.map((sub) => sub.subTopicController.text),
        })),
      ),
    );
  }

  /**
   * Copies a loaded course into the form. Setting course switches publishCourse to an update, and
   * missing values become empty text or "0" because the text controllers take strings.
   */
  preFillData(course: Course): void {
    debugLog(course.introVideo);
    this.courseId = course.id === undefined ? undefined : String(course.id);
    this.course = course;
    this.nameController.setText(course.name ?? "");
    this.descriptionController.setText(course.description ?? "");
    this.groupType = course.type ?? "";
    this.groupSizeController.setText(
      course.subscribeBy === undefined ? "0" : String(course.subscribeBy),
    );
    // A duration that is no whole number of minutes leaves the field empty,
    // so the form asks for one rather than sending a guess.
    if (course.duration !== undefined && /^\d+$/.test(course.duration)) {
      this.setCourseDuration(Number(course.duration));
    } else {
      this.durationController.setText("");
    }
    this.meetingLinkController.setText(course.introVideo ?? "");
    // The form edits a single schedule and price, so the first row of each list stands for the
    // course; createEditBody takes the ids from the same rows.
    const row = course.csSchedule?.[0];
    this.setCourseSchedule(
      DateTimeUtils.getDateTimeFromString(row?.fromDate ?? ""),
      DateTimeUtils.getDateTimeFromString(row?.toDate ?? ""),
      DateTimeUtils.getDateTimeFromString2(row?.fromTime ?? ""),
      DateTimeUtils.getDateTimeFromString2(row?.toTime ?? ""),
      row?.id === undefined ? undefined : String(row.id),
    );
    const price = course.csPrice?.[0]?.price;
    this.amountController.setText(price === undefined ? "0" : String(price));
    const rows = course.curriculam ?? [];
    this.curriculumController.setText(
      curriculumSummary(
        rows.map((row) => ({
          topic: row.topic ?? "",
          subTopics: (row.subTopics ?? []).map((sub) => sub.subTopic ?? ""),
        })),
      ),
    );
    // Ids are kept as text beside the topics, so a topic from the record is sent back under its
    // own id, and one without an id goes out as 0.
    this.topics = rows.map(
      (row) =>
        new CourseTopic(row.topic ?? "", {
          id: row.id === undefined ? undefined : String(row.id),
          subTopics: (row.subTopics ?? []).map(
            (sub) =>
              new CourseSubTopic(
                sub.subTopic ?? "",
                sub.id === undefined ? undefined : String(sub.id),
              ),
          ),
        }),
    );
  }

  /**
   * The form's button. A press while a call runs sends nothing more; an
   * invalid form or a body that cannot be built sends nothing at all.
   */
  async publishCourse(formKey: FormKey): Promise<void> {
    // No await lies between this check and the setting of isLoading, so two presses cannot both
    // get through.
    if (this.isLoading) return;
    const state = formKey.currentState;
    if (state === undefined || !state.saveAndValidate()) return;
    let body: CoursePublishBody | edit.CourseEditBody;
    try {
      // Built before isLoading is set, so a missing value can return here without having to free
      // the button.
      body = this.course === undefined ? this.createBody() : this.createEditBody();
    } catch (error) {
      // Other errors are not about missing input, so they are passed on rather than shown as a
      // message.
      if (!(error instanceof IncompleteCourseError)) throw error;
      showSnackbar("Error", error.message, { isError: true });
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      // Inside the try, so a missing session is reported like a failed call and isLoading is still
      // cleared.
      const authorization = `Bearer ${await sessionAccessToken()}`;
      if (body instanceof CoursePublishBody) await this.create(body, authorization);
      else await this.update(body, authorization);
    } catch (error) {
      // Some failures leave open whether the server saved the course. Those get a different
      // message and a reload of the list, because simply trying again could make a second course.
      if (outcomeUnknown(error)) await this.afterUnknownOutcome();
      else showSnackbar("Error", failureText(error), { isError: true });
    } finally {
      // Code after an await is outside the earlier action, so this write needs its own. It runs on
      // success, refusal and failure alike.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  // The call may have been saved: the instructor's course list is loaded
  // again before the button can send once more.
  private async afterUnknownOutcome(): Promise<void> {
    showSnackbar("Error", mayHaveBeenSaved("the course"), { isError: true });
    if (registry.isRegistered(HomeController)) {
      // Awaited, so isLoading stays true and the button stays blocked until the list has been
      // loaded.
      await registry.find(HomeController).getInstructorCCourses();
    }
  }

  /**
   * On success it records the result, tells the draft, closes the form and opens the details, in
   * that order. The details come last because closeForm may fall back to a plain step back, which
   * would then act on the details page.
   */
  private async create(body: CoursePublishBody, authorization: string): Promise<void> {
    const result = await CourseService.createCourse(body, authorization);
    // A refusal keeps the form open with everything typed.
    if (result === undefined) {
      showSnackbar("Error", PUBLISH_REFUSED, { isError: true });
      return;
    }
    runInAction(() => {
      this.publishResult = result;
    });
    await this.draft?.sent();
    this.closeForm();
    this.showDetails(publishedCourseDetails(result));
  }

  /**
   * After success this differs from create: publishResult stays unset and no details are opened.
   * The server's message is shown instead, or empty text when it has none.
   */
  private async update(body: edit.CourseEditBody, authorization: string): Promise<void> {
    const result = await CourseService.updateCourse(body, this.courseId ?? "", authorization);
    debugLog("value: ", result);
    if (result === undefined) {
      showSnackbar("Error", UPDATE_REFUSED, { isError: true });
      return;
    }
    await this.draft?.sent();
    this.closeForm();
    showSnackbar("SUCCESS", result.message ?? "");
  }

  // The group size of a course of the default type may be left empty: the
  // field is hidden then, and such a course has no group.
  private groupSize(): number {
    const text = this.groupSizeController.text;
    if (text === "" && !this.isSelectedGroup) return 0;
    return wholeNumber(text, "Group size");
  }

  // The price goes out as typed, once it is known to be digits.
  private priceText(): string {
    const text = this.amountController.text;
    // Called for its check alone; the number is dropped, so "0500" is sent as typed and not as
    // 500.
    wholeNumber(text, "The price");
    return text;
  }

  /**
   * Builds the body of a new course, without ids. The schedule is read first, so a missing one is
   * reported before a bad group size or price.
   */
  createBody(): CoursePublishBody {
    const schedule = this.courseSchedule;
    return new CoursePublishBody({
      name: this.nameController.text,
      description: this.descriptionController.text,
      type: this.groupType,
      duration: String(this.courseDuration),
      introVideo: this.meetingLinkController.text,
      isFeatured: true,
      subscribeBy: this.groupSize(),
      curriculam: this.topics.map(
        (topic) =>
          new Curriculam({
            topic: topic.topicController.text,
            subTopics: topic.subTopics.map(
              (sub) => new SubTopic({ subTopic: sub.subTopicController.text }),
            ),
          }),
      ),
      csSchedule: [
        new CsSchedule({
          fromDate: this.formatDate(schedule.fromDate ?? ""),
          toDate: this.formatDate(schedule.toDate ?? ""),
          fromTime: schedule.fromTime ?? "",
          toTime: schedule.toTime ?? "",
        }),
      ],
      csPrice: [new CsPrice({ price: this.priceText() })],
    });
  }

  /**
   * Sends the whole course again: the edited fields come from the form, while code, instructor,
   * loveBy, status and subject come from the loaded record, since the form has no fields for them.
   */
  createEditBody(): edit.CourseEditBody {
    const course = this.course;
    if (course === undefined) throw new IncompleteCourseError("There is no course to update");
    debugLog(this.topics.map((topic) => topic.topicController.text));
    const schedule = this.courseSchedule;
    const scheduleRow = course.csSchedule?.[0];
    const priceRow = course.csPrice?.[0];
    if (course.id === undefined) throw new IncompleteCourseError("The course has no id");
    // Without the row ids the update could not name the rows it changes, so it is stopped here
    // with nothing sent.
    if (scheduleRow?.id === undefined) {
      throw new IncompleteCourseError("The course has no schedule row to update");
    }
    if (priceRow?.id === undefined) {
      throw new IncompleteCourseError("The course has no price row to update");
    }
    const price = Math.trunc(Number(this.amountController.text));
    // Blank text is tested by itself because Number("") is 0 and would pass as a price; "5$" gives
    // NaN, which isSafeInteger refuses.
    if (this.amountController.text.trim() === "" || !Number.isSafeInteger(price) || price < 0) {
      throw new IncompleteCourseError("The price must be a whole number");
    }
    // Read once, so createdAt and updatedAt carry the same moment.
    const now = DateTime.now();
    return new edit.CourseEditBody({
      id: course.id,
      csPrice: [new edit.CsPrice({ id: priceRow.id, price })],
      csSchedule: [
        new edit.CsSchedule({
          id: scheduleRow.id,
          fromDate: this.formatDate(schedule.fromDate ?? ""),
          toDate: this.formatDate(schedule.toDate ?? ""),
          fromTime: schedule.fromTime ?? "",
          toTime: schedule.toTime ?? "",
          status: scheduleRow.status ?? "",
        }),
      ],
      curriculam: this.topics.map(
        (topic) =>
          new edit.Curriculam({
            id: topic.id === undefined ? 0 : wholeNumber(topic.id, "A topic id"),
            subTopics: topic.subTopics.map(
              (sub) =>
                new edit.SubTopic({
                  id: sub.id === undefined ? 0 : wholeNumber(sub.id, "A sub-topic id"),
                  subTopic: sub.subTopicController.text,
                }),
            ),
            topic: topic.topicController.text,
          }),
      ),
      code: course.code ?? "",
      instructor: course.instructor ?? "",
      loveBy: course.loveBy ?? 0,
      subscribeBy: this.groupSize(),
      status: course.status ?? "",
      name: this.nameController.text,
      description: this.descriptionController.text,
      subject: course.subject ?? 0,
      type: this.groupType,
      duration: String(this.courseDuration),
      introVideo: this.meetingLinkController.text,
      isFeatured: true,
      createdAt: now,
      updatedAt: now,
    });
  }
}
