import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function ChatView() {
  return <PlaceholderPage title="Chat" routeName="/chat" />;
}
