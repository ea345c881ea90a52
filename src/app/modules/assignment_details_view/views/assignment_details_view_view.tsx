import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function AssignmentDetailsViewView() {
  return <PlaceholderPage title="Assignment Details" routeName="/assignment-details-view" />;
}
