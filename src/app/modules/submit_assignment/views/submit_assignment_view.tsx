import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function SubmitAssignmentView() {
  return <PlaceholderPage title="Submit Assignment" routeName="/submit-assignment" />;
}
