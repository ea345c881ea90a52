/*
 * Lays out the curriculum editor as one TopicBlock per topic with a Save button below. The blocks
 * share the controller, which owns the list, and the form state taken from formKey, where their
 * fields take part in validation. Save passes the same formKey to the controller, which validates
 * the entries, hands the list to the course form and closes the page.
 */
import { observer } from "mobx-react-lite";

import { useFind, usePage } from "../../../../framework/page_scope";
import { DeepColorThemeButton } from "../../../../widget/buttons/deep_color_theme_button";
import { UserView } from "../../../shell/user_view";
import type { FormKey } from "../../course_from/form/form_key";
import { useFormState } from "../../course_from/form/form_state";
import { PlainForm } from "../../course_from/form/plain_form";
import { CourseCurriculumController } from "../controllers/course_curriculum_controller";
import { TopicBlock } from "./topic_block";

/** The curriculum editor: topics with their sub-topics, drawn as a small tree. */
export const CourseCurriculumView = observer(function CourseCurriculumView({
  formKey,
}: {
  formKey: FormKey;
}) {
  const controller = useFind(CourseCurriculumController);
  const page = usePage();
  const form = useFormState(formKey);
  const { topics } = controller;
  return (
    <UserView
      heading="Course curriculum"
      body={
        <PlainForm>
          {topics.map((topic, index) => (
            <TopicBlock
              key={index}
              form={form}
              controller={controller}
              topic={topic}
              index={index}
              isLast={index === topics.length - 1}
            />
          ))}
          <DeepColorThemeButton
            width="100%"
            label="Save"
            isLoading={false}
            onPressed={() => {
              // The page id lets the controller ignore a second press after closing. Without a
              // page, id is undefined and the controller falls back to a plain back step.
              controller.saveCourseCurriculum(formKey, page?.id);
            }}
          />
        </PlainForm>
      }
    />
  );
});
