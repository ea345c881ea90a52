import { observable } from "mobx";

import { TextController } from "../form/text_controller";

/** One sub-topic of the curriculum; `id` is the server's, absent for a new one. */
export class CourseSubTopic {
  readonly subTopicController: TextController;
  readonly id: string | undefined;

  constructor(text = "", id?: string) {
    this.subTopicController = new TextController(text);
    this.id = id;
  }
}

/** One curriculum topic; a new one holds one empty sub-topic. */
export class CourseTopic {
  readonly topicController: TextController;
  readonly subTopics: CourseSubTopic[];
  readonly id: string | undefined;

  constructor(
    text = "",
    options: { id?: string | undefined; subTopics?: readonly CourseSubTopic[] } = {},
  ) {
    this.topicController = new TextController(text);
    this.subTopics = observable.array([...(options.subTopics ?? [new CourseSubTopic()])], {
      deep: false,
    });
    this.id = options.id;
  }
}

/** "Topic A (a1, a2), Topic B (b1)": the curriculum as one line. */
export function curriculumSummary(
  topics: readonly { topic: string; subTopics: readonly string[] }[],
): string {
  return topics.map((topic) => `Topic ${topic.topic} (${topic.subTopics.join(", ")})`).join(", ");
}
