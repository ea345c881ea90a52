import { SendHorizontal } from "lucide-react";
import { useEffect, useRef, useState } from "react";

import { AppColors } from "../../constants/colors";
import { IconButton } from "../buttons/icon_button";
import styles from "./chat.module.css";

const INPUT_HINT = "Message";
const SEND_LABEL = "Send";

/**
 * The text field and its send button. The draft is handed over trimmed and
 * cleared only once the handler says it was sent; a second send waits for
 * the first.
 */
export function ChatInput({
  onSend,
  draft,
  onDraftChange: setDraft,
}: {
  onSend: (text: string) => Promise<boolean>;
  /** The text typed, held by the page so that it outlives the field. */
  draft: string;
  onDraftChange: (text: string) => void;
}) {
  const [sending, setSending] = useState(false);
  const text = draft.trim();
  // What the field holds when the send ends: text typed meanwhile stays.
  const latest = useRef(draft);
  useEffect(() => {
    latest.current = draft;
  }, [draft]);

  async function send(): Promise<void> {
    if (text === "" || sending) return;
    setSending(true);
    try {
      if ((await onSend(text)) && latest.current.trim() === text) setDraft("");
    } finally {
      setSending(false);
    }
  }

  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
      className={styles.inputBar}
    >
      <input
        type="text"
        value={draft}
        placeholder={INPUT_HINT}
        aria-label={INPUT_HINT}
        onChange={(event) => {
          setDraft(event.target.value);
        }}
        className={styles.input}
      />
      <IconButton
        type="submit"
        label={SEND_LABEL}
        color={AppColors.onPrimary}
        disabled={text === "" || sending}
        className={styles.send}
      >
        <SendHorizontal size={20} aria-hidden="true" />
      </IconButton>
    </form>
  );
}
