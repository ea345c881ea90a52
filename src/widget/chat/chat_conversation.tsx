import styles from "./chat.module.css";
import { ChatInput } from "./chat_input";
import type { ChatUser, TextMessage } from "./chat_types";
import { MessageList } from "./message_list";

/**
 * A conversation: its messages (given newest first) above a text field.
 * Messages by `user` are drawn on the user's side; the contact's groups are
 * headed by the author's first name. `onSendPressed` gets the trimmed text
 * and says whether it was sent.
 */
export default function ChatConversation({
  messages,
  user,
  onSendPressed,
  draft,
  onDraftChange,
}: {
  messages: readonly TextMessage[];
  user: ChatUser;
  onSendPressed: (text: string) => Promise<boolean>;
  draft: string;
  onDraftChange: (text: string) => void;
}) {
  return (
    <div className={styles.conversation}>
      <MessageList messages={messages} userId={user.id} />
      <ChatInput onSend={onSendPressed} draft={draft} onDraftChange={onDraftChange} />
    </div>
  );
}
