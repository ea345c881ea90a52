import { Plus, UserRound } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";

import { AppColors } from "../../constants/colors";
import { CustomDrawerController } from "../../controller/custom_drawer_controller";
import { sessionController } from "../../controller/globals";
import { usePut } from "../../framework/page_scope";
import { COLUMN_WIDTH } from "../../framework/screen_scale";
import { navigator } from "../../routes/app_navigator";
import { CircularProgress } from "../../widget/circular_progress";
import { avatarImage, SafeImage } from "../../widget/safe_image";
import { ChatBinding } from "../modules/chat/bindings/chat_binding";
import { ChatView } from "../modules/chat/views/chat_view";
import { StartConversationBinding } from "../modules/start_conversation/bindings/start_conversation_binding";
import {
  type ChatUsers,
  StartConversationController,
} from "../modules/start_conversation/controllers/start_conversation_controller";
import { StartConversationView } from "../modules/start_conversation/views/start_conversation_view";

const DrawerColors = {
  divider: "rgba(255, 255, 255, 0.54)",
  // Light blue, shade 100: the glow behind the row labels.
  labelGlow: "#B3E5FC",
  scrim: "rgba(0, 0, 0, 0.54)",
} as const;

const DRAWER_FONT = "Inter, var(--font-family)";
const DRAWER_WIDTH = 304;
const SLIDE_IN_MS = 200;

/** The first character of a name; undefined when it has none to show. */
export function initialOf(name: string): string | undefined {
  return Array.from(name.trim())[0];
}

/** The drawer's top: the avatar and the signed-in user's name. */
export const DrawerHeader = observer(function DrawerHeader({ name }: { name: string }) {
  const avatar = sessionController().getAvatar();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "10px 0 0 32px",
      }}
    >
      <SafeImage imageBuilder={avatarImage(avatar)} color={AppColors.onPrimary} />
      <span
        style={{
          width: 150,
          color: AppColors.onPrimary,
          fontFamily: DRAWER_FONT,
          fontSize: 20,
          fontWeight: 700,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </span>
    </div>
  );
});

/** A drawer row: an icon in a 24 by 24 box, then the white label. */
export function DrawerItem({
  title,
  icon,
  action,
}: {
  title: string;
  icon: ReactNode;
  action: () => void;
}) {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        width: "100%",
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: 0,
        border: "none",
        background: "transparent",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span aria-hidden="true" style={{ width: 24, height: 24, flexShrink: 0, display: "flex" }}>
        {icon}
      </span>
      <span
        style={{
          color: AppColors.onPrimary,
          fontFamily: DRAWER_FONT,
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: 0.4,
          lineHeight: 1,
          textShadow: `0 0 15px ${DrawerColors.labelGlow}`,
        }}
      >
        {title}
      </span>
    </button>
  );
}

/** A contact's white disc: the name's first character, or a neutral figure. */
function ContactDisc({ name }: { name: string }) {
  const initial = initialOf(name);
  return (
    <span
      data-initial={initial ?? ""}
      style={{
        width: 24,
        height: 24,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: AppColors.onPrimary,
        color: AppColors.primary,
        fontFamily: DRAWER_FONT,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {initial ?? <UserRound color={AppColors.primary} style={{ width: 16, height: 16 }} />}
    </span>
  );
}

function openConversation(contact: ChatUsers): void {
  // Not awaited: the push settles only when the conversation is left.
  void navigator.to(() => <ChatView />, {
    binding: new ChatBinding(contact.id, contact.name, "", contact.email),
  });
}

const ContactList = observer(function ContactList({
  controller,
}: {
  controller: StartConversationController;
}) {
  if (controller.isLoading) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <CircularProgress color={AppColors.onPrimary} label="Loading contacts" />
      </div>
    );
  }
  return (
    <ul aria-label="Contacts" style={{ listStyle: "none", margin: 0, padding: "0 20px" }}>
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
    <div
      style={{
        boxSizing: "border-box",
        height: "100%",
        overflowY: "auto",
        background: AppColors.primary,
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
        paddingLeft: "env(safe-area-inset-left)",
      }}
    >
      <DrawerHeader name={drawer.logInData.data?.user?.name ?? ""} />
      <div style={{ height: 25 }} />
      <hr style={{ margin: 0, border: "none", borderTop: `1px solid ${DrawerColors.divider}` }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px 0 20px",
        }}
      >
        <h2
          style={{
            margin: 0,
            color: AppColors.onPrimary,
            fontFamily: DRAWER_FONT,
            fontSize: 14,
            fontWeight: 500,
            letterSpacing: 0.4,
          }}
        >
          MESSAGE
        </h2>
        <button
          type="button"
          aria-label="Start conversation"
          onClick={() => {
            void navigator.to(() => <StartConversationView />, {
              binding: new StartConversationBinding(),
            });
          }}
          style={{
            minWidth: 44,
            minHeight: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <Plus aria-hidden="true" color={AppColors.onPrimary} size={22} />
        </button>
      </div>
      <ContactList controller={contacts} />
    </div>
  );
});

/**
 * A panel that slides in from the left over a scrim. A tap on the scrim or
 * Escape closes it; its content is built only while it is open.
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
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const element = panel.current;
    const returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element?.focus();
    // Absent where there is no rendering engine (tests).
    const slide =
      element && typeof element.animate === "function"
        ? element.animate([{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }], {
            duration: SLIDE_IN_MS,
            easing: "ease-out",
          })
        : undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") latestClose.current();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      slide?.cancel();
      returnFocus?.focus();
    };
  }, [open]);

  if (!open) return null;
  return (
    // Over the app's column only, however wide the window.
    <div
      style={{
        position: "fixed",
        inset: 0,
        width: COLUMN_WIDTH,
        maxWidth: "100%",
        margin: "0 auto",
        zIndex: 10,
      }}
    >
      <button
        type="button"
        aria-label="Close menu"
        tabIndex={-1}
        onClick={onClose}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          border: "none",
          padding: 0,
          background: DrawerColors.scrim,
          cursor: "default",
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          width: DRAWER_WIDTH,
          maxWidth: "85%",
          outline: "none",
          boxShadow: "0 8px 16px rgba(0, 0, 0, 0.3)",
        }}
      >
        {children}
      </div>
    </div>
  );
}
