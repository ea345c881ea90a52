/*
 * Draws two menu cards with a gap between them and wires their rows to navigation, sign-out and
 * account removal. The caller supplies what differs by role: the account editor's route, the
 * middle row and the gap. Sign-out starts on the tap itself, while removal first sets local state
 * that mounts a confirmation dialog and starts only on Yes.
 */
import { Bell, Heart, Lock, LogOut, type LucideIcon, User } from "lucide-react";
import { useState } from "react";

import { apiBaseUrl } from "../../config/settings";
import { removeAccount } from "../../controller/account_removal";
import { SessionController } from "../../controller/session_controller";
import { BrowserWebViewController } from "../../platform/web_view_controller";
import { navigator } from "../../routes/app_navigator";
import type { RouteName } from "../../routes/app_routes";
import { debugLog } from "../../utils/debug_log";
import { ConfirmationDialog } from "../dialog/confirmation_dialog";
import { CustomWebView } from "../webview/custom_web_view";
import { UserMenu } from "./user_menu";

/** The school's terms page, under the title of the row that opened it. */
function launchUrl(title: string): void {
  // The controller is made inside the page builder, so the two rows that open this page do not
  // share one.
  void navigator.to(() => (
    <CustomWebView
      url={`${apiBaseUrl}/courses/tnc/`}
      title={title}
      controller={new BrowserWebViewController()}
    />
  ));
}

const logOut = () => {
  // Nothing awaits the sign-out, so the catch keeps a failure from becoming an unhandled
  // rejection. For an Error only its name is logged, such as "TypeError", not its message.
  void SessionController.instance.logOut().catch((error: unknown) => {
    debugLog("Sign-out failed:", error instanceof Error ? error.name : error);
  });
};

/**
 * Both profile menus: the account editor of the role, the role's shortcut and
 * sign-out; then the terms page twice and the account removal.
 */
export function ProfileMenus({
  myAccountRoute,
  shortcut,
  gap,
}: {
  myAccountRoute: RouteName;
  shortcut: { title: string; action: () => void; icon?: LucideIcon };
  /**
   * Used as a CSS height: the number 16 becomes 16px, while a string such as "2vh" is taken as it
   * is.
   */
  gap: number | string;
}) {
  const [confirming, setConfirming] = useState(false);
  return (
    <>
      <UserMenu
        items={[
          {
            title: "My Account",
            subtitle: "Make changes to your account",
            icon: User,
            action: () => void navigator.toNamed(myAccountRoute),
          },
          { title: shortcut.title, icon: shortcut.icon ?? Lock, action: shortcut.action },
          {
            title: "Log out",
            subtitle: "Further secure your account for safety",
            icon: LogOut,
            action: logOut,
          },
        ]}
      />
      <div style={{ height: gap }} />
      <UserMenu
        items={[
          { title: "Help & Support", icon: Bell, action: () => launchUrl("Help & Support") },
          { title: "About App", icon: Heart, action: () => launchUrl("About App") },
          { title: "Remove account", icon: LogOut, action: () => setConfirming(true) },
        ]}
      />
      {confirming && (
        <ConfirmationDialog
          title="Confirmation"
          message="Do you want to remove this account?"
          onNo={() => setConfirming(false)}
          onYes={() => {
            // The dialog goes before the removal starts, so it does not stay up for a second Yes
            // while the request runs.
            setConfirming(false);
            void removeAccount();
          }}
        />
      )}
    </>
  );
}
