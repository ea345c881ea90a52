import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function ProfileEditView() {
  return <PlaceholderPage title="Edit Profile" routeName="/profile_edit_view" />;
}
