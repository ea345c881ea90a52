import { dialogTextButton, ModalFrame } from "./modal_frame";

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
    <ModalFrame
      onDismiss={onNo}
      title={(id) => (
        <h2 id={id} style={{ margin: "0 0 12px", fontSize: 20 }}>
          {title}
        </h2>
      )}
      panelStyle={{ width: "min(320px, 85vw)", padding: "20px 20px 8px" }}
    >
      <p style={{ margin: "0 0 12px", fontSize: 15 }}>{message}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button type="button" style={dialogTextButton} onClick={onYes}>
          Yes
        </button>
        <button type="button" style={dialogTextButton} onClick={onNo}>
          No
        </button>
      </div>
    </ModalFrame>
  );
}
