import { usePut } from "../../../../framework/page_scope";
import { PlaceholderPage } from "../../../../widget/placeholder_page";
import { CourseFromController } from "../controllers/course_from_controller";

export function CourseFromView() {
  usePut(() => new CourseFromController());
  return <PlaceholderPage title="Publish Course" routeName="/course-from" />;
}
