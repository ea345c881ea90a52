/*
 * Renders a controlled amount field and a submit button inside a ModalFrame, which receives the
 * close handler and the heading. No state is kept here: an edit goes out through `onAmountChange`
 * and shows once the caller passes the new `amount` back in.
 */
import bidPicture from "../../assets/bid_popup.svg";
import { AppColors } from "../../constants/colors";
import { inputDecoration } from "../../constants/input_decoration";
import { h, sp, w } from "../../framework/screen_scale";
import { ModalFrame } from "../dialog/modal_frame";
import { TextField } from "../text_field";

const CIRCULAR = '"Circular Std", inherit';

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
  /**
   * Text rather than a number, so half-typed input such as "12." can be held as it stands.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  /**
   * Gets no value, so the caller uses the amount it already holds. It runs whatever the field
   * contains, and `onClose` is not called with it: closing after a submit is up to the caller.
   */
  onSubmit: () => void;
  onClose: () => void;
}) {
  // The frame supplies the id that the `h2` must carry. In the panel's column layout `order: -1`
  // moves the picture ahead of its siblings without changing the markup order.
  return (
    <ModalFrame
      onDismiss={onClose}
      backdropStyle={{ backdropFilter: "blur(6px)", WebkitBackdropFilter: "blur(6px)" }}
      panelStyle={{
        width: "min(328px, 90vw)",
        maxHeight: "90dvh",
        overflowY: "auto",
        borderRadius: 24,
        padding: 0,
        display: "flex",
        flexDirection: "column",
      }}
      title={(id) => (
        <h2
          id={id}
          style={{
            margin: `${h(12)} ${w(20)} ${h(8)}`,
            color: AppColors.secondaryText,
            fontFamily: CIRCULAR,
            fontSize: sp(16),
            fontWeight: 500,
          }}
        >
          Assignment Cost
        </h2>
      )}
    >
      <img
        src={bidPicture}
        alt=""
        style={{ display: "block", width: "100%", height: "auto", order: -1 }}
      />
      <div style={{ padding: `0 ${w(20)} ${h(16)}` }}>
        <TextField
          value={amount}
          onChange={onAmountChange}
          decoration={inputDecoration("Enter amount $")}
          inputMode="decimal"
        />
      </div>
      <button
        type="button"
        onClick={onSubmit}
        style={{
          width: "100%",
          height: 56,
          border: "none",
          borderRadius: "0 0 24px 24px",
          background: AppColors.primary,
          color: AppColors.onPrimary,
          fontFamily: CIRCULAR,
          fontSize: sp(16),
          cursor: "pointer",
        }}
      >
        Submit
      </button>
    </ModalFrame>
  );
}
