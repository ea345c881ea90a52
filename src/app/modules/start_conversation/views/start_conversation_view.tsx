import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function StartConversationView() {
  return <PlaceholderPage title="Messages" routeName="/start-conversation" />;
}
