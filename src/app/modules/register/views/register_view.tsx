import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function RegisterView() {
  return <PlaceholderPage title="Register" routeName="/register" />;
}
