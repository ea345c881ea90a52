import bidPicture from "../../assets/bid_popup.svg";
import { inputDecoration } from "../../constants/input_decoration";
import { ModalFrame } from "../dialog/modal_frame";
import { TextField } from "../text_field";
import styles from "./bid_dialog.module.css";

/**
 * The bid dialog over a blurred page: the amount field and "Submit". A tap
 * outside closes it; the amount stays with the caller.
 */
export function BidDialog({
  amount,
  onAmountChange,
  onSubmit,
  onClose,
}: {
  amount: string;
  onAmountChange: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}) {
  return (
    <ModalFrame
      onDismiss={onClose}
      backdropClassName={styles.backdrop}
      panelClassName={styles.panel}
      title={(id) => (
        <h2 id={id} className={styles.title}>
          Assignment Cost
        </h2>
      )}
    >
      <img src={bidPicture} alt="" className={styles.picture} />
      <div className={styles.field}>
        <TextField
          value={amount}
          onChange={onAmountChange}
          decoration={inputDecoration("Enter amount $")}
          inputMode="decimal"
        />
      </div>
      <button type="button" onClick={onSubmit} className={styles.submit}>
        Submit
      </button>
    </ModalFrame>
  );
}
