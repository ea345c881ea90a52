import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function ForgotPasswordView() {
  return <PlaceholderPage title="Forgot Password" routeName="/forgotPassword" />;
}
