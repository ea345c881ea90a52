/*
 * Shows one conversation and has it polled while the page is mounted. ChatView finds the
 * controller, runs its polling from an effect and passes it to ChatBody. ChatBody observes it and
 * chooses between spinner, alert and conversation. Sent text and draft edits travel back to the
 * same controller through two memoized callbacks.
 */
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useCallback, useEffect } from "react";

import { useFind } from "../../../../framework/page_scope";
import { AllToast } from "../../../../helper/all_toast";
import { CircularProgress } from "../../../../widget/circular_progress";
import {
  ChatController,
  NOT_OPEN_MESSAGE,
  NOT_UP_TO_DATE_MESSAGE,
  USER_UNAVAILABLE_MESSAGE,
} from "../controllers/chat_controller";
import styles from "./chat_view.module.css";
import { PageBar } from "./page_bar";

// The conversation view is loaded with the first conversation shown.
const ChatConversation = lazy(() => import("../../../../widget/chat/chat_conversation"));

function Centered({ children }: { children: ReactNode }) {
  return <div className={styles.centered}>{children}</div>;
}

const ChatBody = observer(function ChatBody({ controller }: { controller: ChatController }) {
  const onSendPressed = useCallback(
    async (text: string) => {
      // Read when the user sends, so the callback depends on the controller alone. With no user it
      // reports "not sent" without a toast.
      const user = controller.user;
      if (user === undefined) return false;
      const outcome = await controller.handleSendPressed(text, user);
      if (!outcome.sent) AllToast.toast(outcome.message, { isError: true });
      return outcome.sent;
    },
    [controller],
  );
  const onDraftChange = useCallback(
    (text: string) => {
      controller.setInputDraft(text);
    },
    [controller],
  );
  const spinner = (
    <Centered>
      <CircularProgress label="Loading conversation" />
    </Centered>
  );
  // Checked before the user, so a user still missing during loading gives the spinner and not the
  // "unavailable" alert.
  if (controller.showsSpinner) return spinner;
  const user = controller.user;
  if (user === undefined) {
    return (
      <Centered>
        <p role="alert" className={styles.unavailable}>
          {USER_UNAVAILABLE_MESSAGE}
        </p>
      </Centered>
    );
  }
  // Both notices sit above the conversation and do not replace it; messages already held stay
  // readable, and both can show at once.
  return (
    <>
      {controller.openFailed && (
        <p role="alert" className={styles.notice}>
          {NOT_OPEN_MESSAGE}
        </p>
      )}
      {controller.notUpToDate && (
        <p role="status" className={styles.notice}>
          {NOT_UP_TO_DATE_MESSAGE}
        </p>
      )}
      <Suspense fallback={spinner}>
        <ChatConversation
          messages={controller.messages}
          user={user}
          onSendPressed={onSendPressed}
          draft={controller.inputDraft}
          onDraftChange={onDraftChange}
        />
      </Suspense>
    </>
  );
});

/** The conversation with one contact, asked for again every few seconds while it shows. */
export function ChatView() {
  const controller = useFind(ChatController);
  // The cleanup runs on unmount and before a different controller's effect, so the old polling is
  // stopped first.
  useEffect(() => {
    controller.startPolling();
    return () => {
      controller.stopPolling();
    };
  }, [controller]);
  return (
    <div className={styles.page}>
      <PageBar title={controller.name ?? ""} subtitle={controller.email ?? ""} />
      <div className={styles.body}>
        <ChatBody controller={controller} />
      </div>
    </div>
  );
}
