import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function StudentCourseDetailView(_props: { purchased?: boolean }) {
  return <PlaceholderPage title="Course Details" routeName="/student_course_detail_view" />;
}
