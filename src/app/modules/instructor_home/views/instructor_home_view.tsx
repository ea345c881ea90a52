import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function InstructorHomeView() {
  return <PlaceholderPage title="Home" routeName="/instructor-home-view" />;
}
