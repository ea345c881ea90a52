/*
 * Keeps the draft as typed and derives from it the trimmed text that decides whether sending is
 * possible. Submitting the form starts one async send, which hands that text to the parent and
 * waits for its answer. Until the answer comes, a flag blocks further submits while the field
 * stays editable.
 */
import { SendHorizontal } from "lucide-react";
import { useState } from "react";

import { AppColors } from "../../constants/colors";
import { sp, w } from "../../framework/screen_scale";
import { iconButtonStyle } from "../buttons/icon_button_style";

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
    // Repeats the button's disabled condition for the submit handler itself; a submit during a
    // pending send is dropped, not queued.
    if (text === "" || sending) return;
    setSending(true);
    try {
      // Compares with the draft as it is now, since typing goes on during the wait: after sending
      // "hi", a draft of " hi " is cleared but "hi there" stays.
      if (await onSend(text)) setDraft((current) => (current.trim() === text ? "" : current));
    } finally {
      // Runs on a rejection too, so the form can send again with the draft kept.
      setSending(false);
    }
  }

  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void send();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${w(8)} ${w(12)} calc(${w(8)} + env(safe-area-inset-bottom))`,
        borderTop: "1px solid #ECECF1",
        background: AppColors.background,
      }}
    >
      <input
        type="text"
        value={draft}
        placeholder={INPUT_HINT}
        aria-label={INPUT_HINT}
        onChange={(event) => {
          setDraft(event.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          padding: `0 ${w(14)}`,
          border: "1px solid #DADAE3",
          borderRadius: 22,
          fontSize: sp(15),
          outline: "none",
        }}
      />
      <button
        type="submit"
        aria-label={SEND_LABEL}
        disabled={text === "" || sending}
        style={{
          ...iconButtonStyle,
          borderRadius: "50%",
          background: AppColors.primary,
          color: AppColors.onPrimary,
          opacity: text === "" || sending ? 0.5 : 1,
        }}
      >
        <SendHorizontal size={20} aria-hidden="true" />
      </button>
    </form>
  );
}
