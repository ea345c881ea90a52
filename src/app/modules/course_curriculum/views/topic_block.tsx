/*
 * Draws one topic row and its sub-topic rows, with add and delete buttons chosen by position.
 * Texts live in each entry's own text controller, while list changes go through the curriculum
 * controller; as an observer, the block renders again when its sub-topics change. Field names are
 * built from positions, so they shift when an earlier entry is removed.
 */
import { Plus, Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { IconButton } from "../../../../widget/buttons/icon_button";
import type { CourseTopic } from "../../course_from/controllers/course_topic";
import type { FormState } from "../../course_from/form/form_state";
import { BoundTextField } from "../../course_from/views/bound_text_field";
import type { CourseCurriculumController } from "../controllers/course_curriculum_controller";
import styles from "./topic_block.module.css";

/** Topic `index` with its sub-topics under it, joined by tree lines. */
export const TopicBlock = observer(function TopicBlock({
  form,
  controller,
  topic,
  index,
  isLast,
}: {
  form: FormState;
  controller: CourseCurriculumController;
  topic: CourseTopic;
  /**
   * Zero-based. Field names use it as it is and labels add one: index 1 gives "courseTopic #1" and
   * "Delete topic 2".
   */
  index: number;
  /**
   * Puts the add button on the last topic alone, which fits addTopic appending at the end.
   */
  isLast: boolean;
}) {
  // With three sub-topics this is 2, so the third row gets the add button. The controller keeps at
  // least one sub-topic per topic; an empty list would leave no row to add from.
  const lastSub = topic.subTopics.length - 1;
  return (
    <div className={styles.block}>
      <div className={styles.topicRow}>
        <div className={styles.field}>
          <BoundTextField
            key={`topic-${index}`}
            form={form}
            name={`courseTopic #${index}`}
            controller={topic.topicController}
            hint="Course Topic"
            required="Please enter course topic"
          />
        </div>
        {isLast && (
          <IconButton
            label="Add topic"
            color={AppColors.primary}
            onPress={() => {
              controller.addTopic();
            }}
          >
            <Plus aria-hidden="true" size={24} />
          </IconButton>
        )}
        {index !== 0 && (
          <IconButton
            label={`Delete topic ${index + 1}`}
            color="red"
            onPress={() => {
              // The first topic has no such button, and removeTopic ignores index 0 as well, so
              // the list cannot become empty from here.
              controller.removeTopic(index);
            }}
          >
            <Trash2 aria-hidden="true" size={22} />
          </IconButton>
        )}
      </div>
      <div className={styles.subTopics}>
        {topic.subTopics.map((sub, subIndex) => (
          <div key={subIndex} className={styles.subTopicRow}>
            <span aria-hidden="true" className={styles.branch} />
            <div className={styles.field}>
              <BoundTextField
                form={form}
                name={`courseSubTopic #${index} #${subIndex}`}
                controller={sub.subTopicController}
                hint="Enter Course Sub Topic"
                required="Please enter course sub topic"
              />
            </div>
            {subIndex === lastSub && (
              <IconButton
                label={`Add sub-topic to topic ${index + 1}`}
                color={AppColors.primary}
                onPress={() => {
                  // Passes the topic itself and not its index, so the new row lands under this
                  // topic wherever it stands in the list.
                  controller.addSubTopic(topic);
                }}
              >
                <Plus aria-hidden="true" size={24} />
              </IconButton>
            )}
            {subIndex !== 0 && (
              <IconButton
                label={`Delete sub-topic ${subIndex + 1} of topic ${index + 1}`}
                color="red"
                onPress={() => {
                  // The position counts within this topic, not across the page. Position 0 is
                  // refused by the controller too, which keeps the first sub-topic in place.
                  controller.removeSubTopic(topic, subIndex);
                }}
              >
                <Trash2 aria-hidden="true" size={22} />
              </IconButton>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
