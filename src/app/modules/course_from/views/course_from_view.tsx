import { useState } from "react";

import { usePage, usePut } from "../../../../framework/page_scope";
import type { Course } from "../../../../model/instactorCourse/instactor_course_result";
import { UserView } from "../../../shell/user_view";
import { CourseFromController } from "../controllers/course_from_controller";
import { FormKey } from "../form/form_key";
import { CourseDetails } from "./course_detail_from";

/**
 * The page that publishes a new course, or updates `course` when one is
 * given. Its controller belongs to the page and leaves with it.
 */
export function CourseFromView({ course }: { course?: Course | undefined }) {
  const controller = usePut(() => new CourseFromController());
  const page = usePage();
  // Filled once, before the first drawing.
  useState(() => {
    controller.showsOnPage(page?.id);
    if (course !== undefined) controller.preFillData(course);
    void controller.keepDraft();
    return true;
  });
  const [formKey] = useState(() => new FormKey());
  return <UserView title="Publish Course" body={<CourseDetails formKey={formKey} />} />;
}
