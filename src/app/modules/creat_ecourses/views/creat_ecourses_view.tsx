import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function CreatEcoursesView() {
  return <PlaceholderPage title="Create Courses" routeName="/creat-ecourses" />;
}
