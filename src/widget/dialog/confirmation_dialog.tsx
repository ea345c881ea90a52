import { DialogFrame, dialogTextButtonClass } from "./dialog_frame";

/** A modal question with "Yes" and "No"; Escape and a tap outside answer "No". */
export function ConfirmationDialog({
  title,
  message,
  onYes,
  onNo,
}: {
  title: string;
  message: string;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <DialogFrame title={title} message={message} onDismiss={onNo}>
      <button type="button" className={dialogTextButtonClass} onClick={onYes}>
        Yes
      </button>
      <button type="button" className={dialogTextButtonClass} onClick={onNo}>
        No
      </button>
    </DialogFrame>
  );
}
