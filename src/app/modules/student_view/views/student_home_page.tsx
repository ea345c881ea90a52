import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function StudentHomePage() {
  return <PlaceholderPage title="My Courses" routeName="/student-home-page" />;
}
