import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function UserAssignmentView() {
  return <PlaceholderPage title="User Assignment" routeName="/user-assignment" />;
}
