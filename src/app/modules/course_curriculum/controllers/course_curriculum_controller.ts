import { action, makeObservable, observable } from "mobx";

import { DraftForms, DraftKeeper, FormDraft } from "../../../../controller/form_drafts";
import { Controller } from "../../../../framework/controller";
import { registry } from "../../../../framework/registry";
import { navigator } from "../../../../routes/app_navigator";
import { debugLog } from "../../../../utils/debug_log";
import { readTopics, topicsOf, topicsSnapshot } from "../../course_from/controllers/course_draft";
import { CourseFromController } from "../../course_from/controllers/course_from_controller";
import { CourseSubTopic, CourseTopic } from "../../course_from/controllers/course_topic";
import type { FormKey } from "../../course_from/form/form_key";

/**
 * The curriculum editor's topics: always at least one topic, each with at
 * least one sub-topic, since the first of each cannot be removed.
 */
export class CourseCurriculumController extends Controller {
  readonly topics: CourseTopic[] = observable.array([new CourseTopic()], { deep: false });
  // Entries not saved yet, kept for the course the form below edits (or a new one).
  draft: DraftKeeper<ReturnType<typeof topicsSnapshot>> | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      restoreTopics: action,
      addTopic: action,
      removeTopic: action,
      addSubTopic: action,
      removeSubTopic: action,
    });
  }

  override onInit(): void {
    const form = registry.isRegistered(CourseFromController)
      ? CourseFromController.instance
      : undefined;
    this.draft = new DraftKeeper(
      new FormDraft(DraftForms.curriculum, readTopics, form?.courseId ?? "new"),
      () => topicsSnapshot(this.topics),
      (topics) => {
        this.restoreTopics(topicsOf(topics));
      },
    );
    void this.draft.start();
  }

  override onClose(): void {
    this.draft?.stop();
  }

  restoreTopics(topics: readonly CourseTopic[]): void {
    if (topics.length > 0 && topics.every((topic) => topic.subTopics.length > 0))
      this.topics.splice(0, this.topics.length, ...topics);
  }

  addTopic(): void {
    this.topics.push(new CourseTopic());
  }

  removeTopic(index: number): void {
    if (index > 0) this.topics.splice(index, 1);
  }

  addSubTopic(topic: CourseTopic): void {
    topic.subTopics.push(new CourseSubTopic());
  }

  removeSubTopic(topic: CourseTopic, index: number): void {
    if (index > 0) topic.subTopics.splice(index, 1);
  }

  /**
   * Hands this very list to the course form that is open and closes the
   * editor, once every entry has text. `pageId` is the editor's page: a
   * press once it has closed (a double tap) does nothing.
   */
  saveCourseCurriculum(formKey: FormKey, pageId?: number): void {
    if (pageId !== undefined && !navigator.isOnTop(pageId)) return;
    const state = formKey.currentState;
    if (state === undefined || !state.saveAndValidate()) return;
    debugLog(
      this.topics.map((topic) => ({
        topic: topic.topicController.text,
        subTopics: topic.subTopics.map((sub) => sub.subTopicController.text),
      })),
    );
    // The course form's own draft holds the list from now on.
    void this.draft?.sent();
    CourseFromController.instance.setCourseCurriculum(this.topics);
    if (pageId === undefined) navigator.back();
    else navigator.closePage(pageId);
  }
}
