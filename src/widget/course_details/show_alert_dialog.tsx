import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

import { navigator } from "../../routes/app_navigator";
import { DialogFrame, dialogTextButtonClass } from "../dialog/dialog_frame";

export interface AlertDialogOptions {
  /** Whether a tap outside (or Escape) closes the dialog alone. */
  readonly barrierDismissible?: boolean;
}

/**
 * Shows `title` over `message` with one "Okay" button above the current page.
 * "Okay" closes the dialog and then leaves the page under it; a tap outside,
 * when allowed, closes only the dialog. Resolves once the dialog is gone.
 * `context` is the calling page's place; the app has one page stack, so it is
 * not needed.
 */
export function showAlertDialog(
  _context: unknown,
  message: string,
  title: string,
  { barrierDismissible = true }: AlertDialogOptions = {},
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
            navigator.back();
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
