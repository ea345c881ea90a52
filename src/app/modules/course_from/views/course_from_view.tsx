import { usePut } from "../../../../framework/page_scope";
import type { Course } from "../../../../model/instactorCourse/instactor_course_result";
import { PlaceholderPage } from "../../../../widget/placeholder_page";
import { CourseFromController } from "../controllers/course_from_controller";

/** Without a course the form creates one; with one it edits it. */
export function CourseFromView(_props: { course?: Course | undefined }) {
  usePut(() => new CourseFromController());
  return <PlaceholderPage title="Publish Course" routeName="/course-from" />;
}
