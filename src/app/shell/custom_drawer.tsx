import { Plus, UserRound } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";

import { AppColors } from "../../constants/colors";
import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import { sessionController } from "../../controller/globals";
import { usePut } from "../../framework/page_scope";
import { navigator } from "../../routes/app_navigator";
import { Routes } from "../../routes/app_routes";
import { IconButton } from "../../widget/buttons/icon_button";
import { CircularProgress } from "../../widget/circular_progress";
import { useModalLayer } from "../../widget/dialog/use_modal_layer";
import { avatarImage, SafeImage } from "../../widget/safe_image";
import {
  type ChatUsers,
  StartConversationController,
} from "../modules/start_conversation/controllers/start_conversation_controller";
import styles from "./custom_drawer.module.css";

const SLIDE_IN_MS = 200;

/** The first character of a name; undefined when it has none to show. */
function initialOf(name: string): string | undefined {
  return Array.from(name.trim())[0];
}

/** The drawer's top: the avatar and the signed-in user's name. */
const DrawerHeader = observer(function DrawerHeader({ name }: { name: string }) {
  const avatar = sessionController().getAvatar();
  return (
    <div className={styles.header}>
      <SafeImage imageBuilder={avatarImage(avatar)} color={AppColors.onPrimary} />
      <span className={styles.headerName}>{name}</span>
    </div>
  );
});

/** A drawer row: an icon in a 24 by 24 box, then the white label. */
function DrawerItem({
  title,
  icon,
  action,
}: {
  title: string;
  icon: ReactNode;
  action: () => void;
}) {
  return (
    <button type="button" onClick={action} className={styles.item}>
      <span aria-hidden="true" className={styles.itemIcon}>
        {icon}
      </span>
      <span className={styles.itemLabel}>{title}</span>
    </button>
  );
}

/** A contact's white disc: the name's first character, or a neutral figure. */
function ContactDisc({ name }: { name: string }) {
  const initial = initialOf(name);
  return (
    <span data-initial={initial ?? ""} className={styles.contactDisc}>
      {initial ?? <UserRound color={AppColors.primary} className={styles.contactFigure} />}
    </span>
  );
}

function openConversation(contact: ChatUsers): void {
  // Not awaited: the push settles only when the conversation is left.
  void navigator.toNamed(Routes.CHAT, {
    arguments: { id: contact.id, name: contact.name, extra: "", email: contact.email },
  });
}

const ContactList = observer(function ContactList({
  controller,
}: {
  controller: StartConversationController;
}) {
  if (controller.isLoading) {
    return (
      <div className={styles.loading}>
        <CircularProgress color={AppColors.onPrimary} label="Loading contacts" />
      </div>
    );
  }
  return (
    <ul aria-label="Contacts" className={styles.contacts}>
      {controller.getChatUser().map((contact, index) => (
        <li key={`${contact.id}-${String(index)}`}>
          <DrawerItem
            title={contact.name}
            icon={<ContactDisc name={contact.name} />}
            action={() => {
              openConversation(contact);
            }}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * The side panel of the tab pages: who is signed in, and under "MESSAGE" the
 * chat contacts. Its controllers are registered in the page's scope, so they
 * leave with the signed-in pages.
 */
export const CustomDrawer = observer(function CustomDrawer() {
  const drawer = usePut(() => new CustomDrawerController());
  const contacts = usePut(() => new StartConversationController());
  // The drawer is built each time it opens: a failed contact load is tried again.
  useEffect(() => {
    contacts.reloadIfFailed();
  }, [contacts]);
  return (
    <div className={styles.drawer}>
      <DrawerHeader name={drawer.logInData.data?.user?.name ?? ""} />
      <div className={styles.headerGap} />
      <hr className={styles.divider} />
      <div className={styles.messageRow}>
        <h2 className={styles.messageTitle}>MESSAGE</h2>
        <IconButton
          label="Start conversation"
          color={AppColors.onPrimary}
          onPress={() => {
            void navigator.toNamed(Routes.START_CONVERSATION);
          }}
        >
          <Plus aria-hidden="true" size={22} />
        </IconButton>
      </div>
      <ContactList controller={contacts} />
    </div>
  );
});

/**
 * A panel that slides in from the left over a scrim. A tap on the scrim,
 * Escape or the browser's back button closes it; the focus stays in it while
 * it is open. Its content is built only while it is open.
 */
export function SideDrawer({
  open,
  onClose,
  label = "Menu",
  children,
}: {
  open: boolean;
  onClose: () => void;
  label?: string;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer(panel, onClose, open);

  useEffect(() => {
    if (!open) return;
    const element = panel.current;
    // Absent where there is no rendering engine (tests).
    const slide =
      element && typeof element.animate === "function"
        ? element.animate([{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }], {
            duration: SLIDE_IN_MS,
            easing: "ease-out",
          })
        : undefined;
    return () => {
      slide?.cancel();
    };
  }, [open]);

  if (!open) return null;
  return (
    <div className={styles.overlay}>
      <button
        type="button"
        aria-label="Close menu"
        tabIndex={-1}
        onClick={onClose}
        className={styles.scrim}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.panel}
      >
        {children}
      </div>
    </div>
  );
}
