import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function CourseCurriculumView(_props: { formKey: object }) {
  return <PlaceholderPage title="Curriculum" routeName="/course-curriculum" />;
}
