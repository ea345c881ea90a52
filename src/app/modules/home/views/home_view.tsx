import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function HomeView() {
  return <PlaceholderPage title="Courses" routeName="/home" />;
}
