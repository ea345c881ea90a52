import { MessageCircle } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { sp, w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { iconButtonStyle } from "../../../../widget/buttons/icon_button_style";
import { CircularProgress } from "../../../../widget/circular_progress";
import { ChatBinding } from "../../chat/bindings/chat_binding";
import { ChatView } from "../../chat/views/chat_view";
import { PageBar } from "../../chat/views/page_bar";
import {
  type ChatUsers,
  StartConversationController,
} from "../controllers/start_conversation_controller";

function openConversation(contact: ChatUsers): void {
  // Not awaited: the push settles only when the conversation is left.
  void navigator.to(() => <ChatView />, {
    binding: new ChatBinding(undefined, contact.name, contact.extra, contact.email),
  });
}

function ContactRow({ contact }: { contact: ChatUsers }) {
  // A contact without a name still gets a disc, left blank.
  const initial = Array.from(contact.name.trim())[0] ?? "";
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(16),
        padding: `${w(8)} ${w(16)}`,
        borderBottom: "1px solid #E0E0E0",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: AppColors.primary,
          color: AppColors.onPrimary,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {initial}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: sp(16), color: AppColors.heading }}>{contact.name}</p>
        <p style={{ margin: 0, fontSize: sp(14), color: AppColors.secondaryText }}>
          {contact.email}
        </p>
      </div>
      <button
        type="button"
        aria-label={`Message ${contact.name || contact.email}`}
        onClick={() => {
          openConversation(contact);
        }}
        style={{ ...iconButtonStyle, color: AppColors.primary }}
      >
        <MessageCircle size={24} aria-hidden="true" />
      </button>
    </li>
  );
}

const ContactList = observer(function ContactList({
  controller,
}: {
  controller: StartConversationController;
}) {
  if (controller.isLoading) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress label="Loading contacts" />
      </div>
    );
  }
  return (
    <ul aria-label="Contacts" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {controller.getChatUser().map((contact, index) => (
        // One row per subscription: the same person may come twice.
        <ContactRow key={`${contact.id}-${String(index)}`} contact={contact} />
      ))}
    </ul>
  );
});

/** The people the user can write to, each with a button that opens the conversation. */
export function StartConversationView() {
  const controller = useFind(StartConversationController);
  useEffect(() => {
    controller.reloadIfFailed();
  }, [controller]);
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <PageBar title="Start Conversation" />
      <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <ContactList controller={controller} />
      </div>
    </div>
  );
}
