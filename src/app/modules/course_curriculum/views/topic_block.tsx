/*
 * Draws one curriculum topic as a text field with its sub-topics indented beneath it. It keeps no
 * state: texts live in the text controllers of the topic and its sub-topics, validation goes
 * through the parent's form state, and presses go to the curriculum controller, which changes the
 * lists. The buttons follow from position: add stands beside the last entry of a list, and delete
 * is left out for the first.
 */
import { Plus, Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";

import { AppColors } from "../../../../constants/colors";
import { h, w } from "../../../../framework/screen_scale";
import { IconButton } from "../../../../widget/buttons/icon_button";
import type { CourseTopic } from "../../course_from/controllers/course_topic";
import type { FormState } from "../../course_from/form/form_state";
import { BoundTextField } from "../../course_from/views/bound_text_field";
import type { CourseCurriculumController } from "../controllers/course_curriculum_controller";

/**
 * Used for the vertical line beside the sub-topics and for the short branch to each of them, so
 * the two always match.
 */
const TREE_LINE = `2px solid ${AppColors.primary}`;

/** Topic `index` with its sub-topics under it, joined by tree lines. */
export const TopicBlock = observer(function TopicBlock({
  form,
  controller,
  topic,
  index,
  isLast,
}: {
  /**
   * Shared with the other blocks, so field names carry their indexes to stay distinct:
   * "courseSubTopic #0 #2" is the third sub-topic of the first topic. The names are positions and
   * not ids, and they shift after a removal.
   */
  form: FormState;
  controller: CourseCurriculumController;
  topic: CourseTopic;
  /**
   * Counted from zero for the controller and the field names, while the button labels show index +
   * 1.
   */
  index: number;
  isLast: boolean;
}) {
  // Worked out at each render, so the add button moves as the list changes. With three sub-topics
  // it is 2 and the button stands beside the third. With one it is 0, and that row has an add
  // button but no delete button.
  const lastSub = topic.subTopics.length - 1;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: w(4) }}>
        <div style={{ flex: 1 }}>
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
              // The new topic goes to the end of the list, so this block stops being the last and
              // loses its add button.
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
              // Later topics move up by one. The controller ignores index 0 itself, so the first
              // topic would stay even if this button were drawn for it.
              controller.removeTopic(index);
            }}
          >
            <Trash2 aria-hidden="true" size={22} />
          </IconButton>
        )}
      </div>
      <div
        style={{
          marginLeft: w(12),
          borderLeft: TREE_LINE,
          display: "flex",
          flexDirection: "column",
          gap: h(8),
        }}
      >
        {topic.subTopics.map((sub, subIndex) => (
          <div key={subIndex} style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <span aria-hidden="true" style={{ width: w(16), borderTop: TREE_LINE }} />
            <div style={{ flex: 1 }}>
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
                  // Passes the topic itself and not its index, so the sub-topic lands in the list
                  // this block draws.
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
                  // The index counts within this topic only, and the controller refuses 0 here as
                  // well.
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
