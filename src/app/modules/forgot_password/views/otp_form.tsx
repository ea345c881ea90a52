import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function OTPForm() {
  return <PlaceholderPage title="Verify Code" routeName="/otp" />;
}
