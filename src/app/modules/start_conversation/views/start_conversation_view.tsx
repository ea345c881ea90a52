/*
 * Draws the contacts page: a title bar, then a spinner or a list with one message button per
 * contact. The page component finds the controller and asks it, once mounted, to repeat a failed
 * load. ContactList observes that controller and swaps the spinner for the rows when loading ends.
 * A row's button pushes the chat route with the contact's details as arguments.
 */
import { MessageCircle } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { IconButton } from "../../../../widget/buttons/icon_button";
import { CircularProgress } from "../../../../widget/circular_progress";
import { PageBar } from "../../chat/views/page_bar";
import {
  type ChatUsers,
  StartConversationController,
} from "../controllers/start_conversation_controller";
import styles from "./start_conversation_view.module.css";

function openConversation(contact: ChatUsers): void {
  // Not awaited: the push settles only when the conversation is left.
  void navigator.toNamed(Routes.CHAT, {
    arguments: { name: contact.name, extra: contact.extra, email: contact.email },
  });
}

/**
 * Array.from splits by code point, so an emoji at the start of a name stays whole. The name is
 * trimmed first: " ines" gives "i".
 */
function ContactRow({ contact }: { contact: ChatUsers }) {
  // A contact without a name still gets a disc, left blank.
  const initial = Array.from(contact.name.trim())[0] ?? "";
  // The button is labelled with the name, or with the e-mail when the name is empty, so the rows
  // can be told apart by label.
  return (
    <li className={styles.row}>
      <span aria-hidden="true" className={styles.disc}>
        {initial}
      </span>
      <div className={styles.names}>
        <p className={styles.name}>{contact.name}</p>
        <p className={styles.email}>{contact.email}</p>
      </div>
      <IconButton
        label={`Message ${contact.name || contact.email}`}
        color={AppColors.primary}
        onPress={() => {
          openConversation(contact);
        }}
      >
        <MessageCircle size={24} aria-hidden="true" />
      </IconButton>
    </li>
  );
}

/**
 * Has to be an observer, since isLoading and the contacts are read here and not in the page
 * component.
 */
const ContactList = observer(function ContactList({
  controller,
}: {
  controller: StartConversationController;
}) {
  if (controller.isLoading) {
    return (
      <div className={styles.loading}>
        <CircularProgress label="Loading contacts" />
      </div>
    );
  }
  return (
    <ul aria-label="Contacts" className={styles.contacts}>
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
  // Run in an effect and not while drawing, because a reload changes state that ContactList is
  // reading.
  useEffect(() => {
    controller.reloadIfFailed();
  }, [controller]);
  return (
    <div className={styles.page}>
      <PageBar title="Start Conversation" />
      <div className={styles.body}>
        <ContactList controller={controller} />
      </div>
    </div>
  );
}
