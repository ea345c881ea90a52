import { dialogButtonStyle, ModalDialog } from "./modal_dialog";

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
    <ModalDialog title={title} onDismiss={onNo}>
      <p style={{ margin: "0 0 12px", fontSize: 15 }}>{message}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button type="button" style={dialogButtonStyle} onClick={onYes}>
          Yes
        </button>
        <button type="button" style={dialogButtonStyle} onClick={onNo}>
          No
        </button>
      </div>
    </ModalDialog>
  );
}
