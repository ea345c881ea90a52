import { SendHorizontal } from "lucide-react";
import { useState } from "react";

import { AppColors } from "../../constants/colors";
import { IconButton } from "../buttons/icon_button";
import styles from "./chat.module.css";

export const INPUT_HINT = "Message";
export const SEND_LABEL = "Send";

/**
 * The text field and its send button. The draft is handed over trimmed and
 * cleared only once the handler says it was sent; a second send waits for
 * the first.
 */
export function ChatInput({ onSend }: { onSend: (text: string) => Promise<boolean> }) {
  const [draft, setDraft] = useState("");
  const [sending, setSending] = useState(false);
  const text = draft.trim();

  async function send(): Promise<void> {
    if (text === "" || sending) return;
    setSending(true);
    try {
      if (await onSend(text)) setDraft((current) => (current.trim() === text ? "" : current));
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
