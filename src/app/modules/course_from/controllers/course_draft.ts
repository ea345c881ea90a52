/*
 * Turns the state of the course form into plain data that can be stored, and back again.
 * courseDraftKeeper ties three steps together: courseSnapshot reads the form, readCourseDraft
 * checks stored data, and restoreCourse writes an accepted draft into the form. Checking is all or
 * nothing: one malformed field, topic or sub-topic rejects the draft, so restoreCourse works on
 * complete data. A missing id or schedule is null in a draft and undefined in the form.
 */
import { runInAction } from "mobx";

import {
  DraftForms,
  DraftKeeper,
  fieldsOf,
  FormDraft,
  textFields,
} from "../../../../controller/form_drafts";
import { CsSchedule } from "../../../../model/course_publish/course_publish_body";
import type { TextController } from "../form/text_controller";
import { CourseSubTopic, CourseTopic } from "./course_topic";

/** What of the course form's controller its draft reads and restores. */
export interface CourseDraftForm {
  readonly nameController: TextController;
  readonly descriptionController: TextController;
  readonly groupType: string;
  selectedGroup(value: string): void;
  readonly groupSizeController: TextController;
  readonly durationController: TextController;
  /**
   * Kept apart from the text of durationController; a snapshot stores both.
   */
  courseDuration: number;
  readonly meetingLinkController: TextController;
  scheduleValue: CsSchedule | undefined;
  readonly scheduleController: TextController;
  readonly amountController: TextController;
  readonly topics: readonly CourseTopic[];
  setCourseCurriculum(topics: CourseTopic[]): void;
}

interface TopicDraft {
  readonly topic: string;
  readonly id: string | null;
  readonly subTopics: readonly { readonly text: string; readonly id: string | null }[];
}

type ScheduleDraft = Record<"fromDate" | "toDate" | "fromTime" | "toTime", string>;

/** What the course form keeps of one opening: every field, the schedule and the curriculum. */
export interface CourseDraft {
  readonly fields: Record<CourseTextField, string>;
  readonly minutes: number;
  readonly schedule: ScheduleDraft | null;
  readonly topics: readonly TopicDraft[];
}

/**
 * The list serves twice: it names the keys of CourseDraft.fields and tells textFields what to
 * read. A field added here must also be filled in courseSnapshot and, to come back, set in
 * restoreCourse.
 */
const TEXT_FIELDS = [
  "name",
  "description",
  "groupType",
  "groupSize",
  "duration",
  "meetingLink",
  "scheduleText",
  "amount",
] as const;
type CourseTextField = (typeof TEXT_FIELDS)[number];

const SCHEDULE_FIELDS = ["fromDate", "toDate", "fromTime", "toTime"] as const;

/**
 * Undefined fails this test, so an entry whose id is absent is refused; a topic without an id has
 * to be stored with null.
 */
const optionalText = (value: unknown): value is string | null =>
  value === null || typeof value === "string";

export type { TopicDraft };

function readTopic(json: unknown): TopicDraft | undefined {
  const fields = fieldsOf(json);
  if (fields === undefined || typeof fields.topic !== "string" || !optionalText(fields.id)) {
    return undefined;
  }
  if (!Array.isArray(fields.subTopics)) return undefined;
  const subTopics: { text: string; id: string | null }[] = [];
  // The first bad sub-topic rejects the whole topic, and through readTopics the whole list, so a
  // curriculum is not restored with pieces missing.
  for (const entry of fields.subTopics as unknown[]) {
    const sub = fieldsOf(entry);
    if (sub === undefined || typeof sub.text !== "string" || !optionalText(sub.id)) {
      return undefined;
    }
    subTopics.push({ text: sub.text, id: sub.id });
  }
  return { topic: fields.topic, id: fields.id, subTopics };
}

/** A stored list of topics, or none when any entry is malformed. */
export function readTopics(json: unknown): TopicDraft[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const topics: TopicDraft[] = [];
  for (const entry of json as unknown[]) {
    const topic = readTopic(entry);
    if (topic === undefined) return undefined;
    topics.push(topic);
  }
  return topics;
}

/**
 * Reads the live text controllers, and writes null for a missing id because readTopic accepts null
 * but not undefined.
 */
export const topicsSnapshot = (topics: readonly CourseTopic[]): TopicDraft[] =>
  topics.map((topic) => ({
    topic: topic.topicController.text,
    id: topic.id ?? null,
    subTopics: topic.subTopics.map((sub) => ({
      text: sub.subTopicController.text,
      id: sub.id ?? null,
    })),
  }));

/**
 * Builds new CourseTopic objects, with null ids turned back into undefined.
 */
export const topicsOf = (drafts: readonly TopicDraft[]): CourseTopic[] =>
  drafts.map(
    (topic) =>
      new CourseTopic(topic.topic, {
        id: topic.id ?? undefined,
        subTopics: topic.subTopics.map((sub) => new CourseSubTopic(sub.text, sub.id ?? undefined)),
      }),
  );

function readCourseDraft(json: unknown): CourseDraft | undefined {
  const draft = fieldsOf(json);
  if (draft === undefined) return undefined;
  const fields = textFields(draft.fields, TEXT_FIELDS);
  const minutes = draft.minutes;
  // Whole minutes only: 90 passes, while 90.5 and NaN are refused.
  if (fields === undefined || typeof minutes !== "number" || !Number.isSafeInteger(minutes)) {
    return undefined;
  }
  // Null means that no schedule was picked and is valid; undefined means the stored schedule could
  // not be read and rejects the draft below.
  const schedule = draft.schedule === null ? null : textFields(draft.schedule, SCHEDULE_FIELDS);
  const topics = readTopics(draft.topics);
  if (schedule === undefined || topics === undefined) return undefined;
  return { fields, minutes, schedule, topics };
}

function courseSnapshot(form: CourseDraftForm): CourseDraft {
  const schedule = form.scheduleValue;
  return {
    fields: {
      name: form.nameController.text,
      description: form.descriptionController.text,
      groupType: form.groupType,
      groupSize: form.groupSizeController.text,
      duration: form.durationController.text,
      meetingLink: form.meetingLinkController.text,
      scheduleText: form.scheduleController.text,
      amount: form.amountController.text,
    },
    minutes: form.courseDuration,
    schedule:
      schedule === undefined
        ? null
        : {
            fromDate: schedule.fromDate ?? "",
            toDate: schedule.toDate ?? "",
            fromTime: schedule.fromTime ?? "",
            toTime: schedule.toTime ?? "",
          },
    topics: topicsSnapshot(form.topics),
  };
}

function restoreCourse(form: CourseDraftForm, draft: CourseDraft): void {
  // One action groups the writes, so MobX observers react to the finished form rather than to a
  // half restored one.
  runInAction(() => {
    const { fields } = draft;
    form.nameController.setText(fields.name);
    form.descriptionController.setText(fields.description);
    form.selectedGroup(fields.groupType);
    form.groupSizeController.setText(fields.groupSize);
    // Minutes and shown text are restored separately, so a duration field that was empty comes
    // back empty while the number keeps its value.
    form.courseDuration = draft.minutes;
    form.durationController.setText(fields.duration);
    form.meetingLinkController.setText(fields.meetingLink);
    form.scheduleValue = draft.schedule === null ? undefined : new CsSchedule(draft.schedule);
    form.scheduleController.setText(fields.scheduleText);
    form.amountController.setText(fields.amount);
    // Also rebuilds the curriculum summary text, which is why the draft has no field for it.
    form.setCourseCurriculum(topicsOf(draft.topics));
  });
}

/** The draft of a new course, or of the edit of the course with `courseId`. */
export function courseDraftKeeper(
  form: CourseDraftForm,
  courseId: string | undefined,
): DraftKeeper<CourseDraft> {
  // The id keeps drafts apart: each edited course has its own, and forms without a course id share
  // "new".
  return new DraftKeeper(
    new FormDraft(DraftForms.course, readCourseDraft, courseId ?? "new"),
    () => courseSnapshot(form),
    (draft) => {
      restoreCourse(form, draft);
    },
  );
}
