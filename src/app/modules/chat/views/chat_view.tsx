/*
 * Shows one conversation and keeps its controller polling while the page is mounted. ChatView
 * finds the controller, starts and stops its polling, and draws the bar with name and email above
 * ChatBody. ChatBody chooses between a spinner, an alert that there is no user, and the lazily
 * loaded conversation. Text sent from the conversation goes to the controller, and a failed
 * outcome comes back as an error toast.
 */
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useCallback, useEffect } from "react";

import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { sp, w } from "../../../../framework/screen_scale";
import { AllToast } from "../../../../helper/all_toast";
import { CircularProgress } from "../../../../widget/circular_progress";
import {
  ChatController,
  NOT_OPEN_MESSAGE,
  USER_UNAVAILABLE_MESSAGE,
} from "../controllers/chat_controller";
import { PageBar } from "./page_bar";

// The conversation view is loaded with the first conversation shown.
const ChatConversation = lazy(() => import("../../../../widget/chat/chat_conversation"));

function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

const ChatBody = observer(function ChatBody({ controller }: { controller: ChatController }) {
  // Resolves to whether the text was sent, and to false without calling the controller when there
  // is no user. Its identity changes only with the controller, so a redraw does not hand the
  // conversation a new callback.
  const onSendPressed = useCallback(
    async (text: string) => {
      const user = controller.user;
      if (user === undefined) return false;
      const outcome = await controller.handleSendPressed(text, user);
      if (!outcome.sent) AllToast.toast(undefined, outcome.message, { isError: true });
      return outcome.sent;
    },
    [controller],
  );
  // Used for two waits, the controller's own loading and the download of the conversation's code,
  // so one passes into the other without a visible change.
  const spinner = (
    <Centered>
      <CircularProgress label="Loading conversation" />
    </Centered>
  );
  // Tested before the user, so a user still undefined while the spinner is due is not reported as
  // unavailable.
  if (controller.showsSpinner) return spinner;
  const user = controller.user;
  if (user === undefined) {
    return (
      <Centered>
        <p
          role="alert"
          style={{ margin: `0 ${w(24)}`, color: AppColors.secondaryText, fontSize: sp(14) }}
        >
          {USER_UNAVAILABLE_MESSAGE}
        </p>
      </Centered>
    );
  }
  return (
    <>
      {controller.openFailed && (
        <p
          role="alert"
          style={{
            margin: 0,
            padding: `${w(8)} ${w(16)}`,
            background: "#FDECEA",
            color: AppColors.error,
            fontSize: sp(13),
            textAlign: "center",
          }}
        >
          {NOT_OPEN_MESSAGE}
        </p>
      )}
      <Suspense fallback={spinner}>
        <ChatConversation
          messages={controller.messages}
          user={user}
          onSendPressed={onSendPressed}
        />
      </Suspense>
    </>
  );
});

/** The conversation with one contact, asked for again every few seconds while it shows. */
export function ChatView() {
  const controller = useFind(ChatController);
  // The cleanup runs on unmount and also when the controller changes, so the old controller stops
  // before a new one starts.
  useEffect(() => {
    controller.startPolling();
    return () => {
      controller.stopPolling();
    };
  }, [controller]);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <PageBar title={controller.name ?? ""} subtitle={controller.email ?? ""} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ChatBody controller={controller} />
      </div>
    </div>
  );
}
