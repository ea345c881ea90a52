import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function HomeWorkDetailView() {
  return <PlaceholderPage title="Homework Details" routeName="/homework-details-view" />;
}
