import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function PostAssignment() {
  return <PlaceholderPage title="Post Assignment" routeName="tab" />;
}
