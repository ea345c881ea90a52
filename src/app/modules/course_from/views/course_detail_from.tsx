import { PlaceholderPage } from "../../../../widget/placeholder_page";

/** The course details section of the course form. */
export function CourseDetails(_props: { formKey: object }) {
  return <PlaceholderPage title="Course Details" routeName="/course-detail-view" />;
}
