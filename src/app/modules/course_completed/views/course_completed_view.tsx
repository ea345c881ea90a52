import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function CourseCompletedView() {
  return <PlaceholderPage title="Course Completed" routeName="/course-completed" />;
}
