import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function HomeworkView() {
  return <PlaceholderPage title="Homework" routeName="/homework" />;
}
