import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function AssignmentViewView() {
  return <PlaceholderPage title="Assignments" routeName="/assignment-view" />;
}
