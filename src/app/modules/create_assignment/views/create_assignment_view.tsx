import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function CreateAssignmentView() {
  return <PlaceholderPage title="Create Assignment" routeName="/create-assignment" />;
}
