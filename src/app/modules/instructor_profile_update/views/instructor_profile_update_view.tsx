import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function InstructorProfileUpdateView() {
  return <PlaceholderPage title="My Account" routeName="/instructor-profile-update" />;
}
