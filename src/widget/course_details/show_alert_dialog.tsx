import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

import { navigator } from "../../routes/app_navigator";
import { DialogFrame, dialogTextButtonClass } from "../dialog/dialog_frame";

export interface AlertDialogOptions {
  /** Whether a tap outside (or Escape) closes the dialog alone. */
  readonly barrierDismissible?: boolean;
  /**
   * The page "Okay" leaves (the id of its stack entry), left only while it is
   * the page under the dialog; absent, the page under the dialog.
   */
  readonly leaves?: number | undefined;
}

/**
 * Shows `title` over `message` with one "Okay" button above the current page.
 * "Okay" closes the dialog and then leaves the page under it; a tap outside,
 * when allowed, closes only the dialog. Resolves once the dialog is gone.
 */
export function showAlertDialog(
  message: string,
  title: string,
  { barrierDismissible = true, leaves }: AlertDialogOptions = {},
): Promise<void> {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      stopWatching();
      root.unmount();
      host.remove();
      resolve();
    };
    // A page change under the dialog (the browser's back button) takes it away.
    const stopWatching = navigator.addListener(close);
    flushSync(() => {
      root.render(
        <AlertDialog
          title={title}
          message={message}
          onOkay={() => {
            close();
            // Never the page that took the opener's place (sign-in after a
            // session end), and never the last page.
            const under = navigator.current;
            if (under === undefined || navigator.stack.length < 2) return;
            if (leaves === undefined || under.id === leaves) navigator.back();
          }}
          onDismiss={barrierDismissible ? close : undefined}
        />,
      );
    });
  });
}

function AlertDialog({
  title,
  message,
  onOkay,
  onDismiss,
}: {
  title: string;
  message: string;
  onOkay: () => void;
  onDismiss: (() => void) | undefined;
}) {
  return (
    <DialogFrame title={title} message={message} onDismiss={onDismiss}>
      <button type="button" className={dialogTextButtonClass} onClick={onOkay}>
        Okay
      </button>
    </DialogFrame>
  );
}
