import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import type { Course } from "../../model/student_view/student_view_model";
import { navigator } from "../../routes/app_navigator";
import { CircularProgress } from "../circular_progress";
import { Payment } from "../paypal/payment";
import { isPaymentUnderWay } from "../paypal/payments_under_way";
import { launchExternalLink } from "./launch_link";
import { paymentOutcome } from "./payment_outcome";
import { showAlertDialog } from "./show_alert_dialog";

const footerButton = {
  minHeight: 48,
  padding: `0 ${w(24)}`,
  display: "grid",
  placeItems: "center",
  border: "none",
  borderRadius: 10,
  background: AppColors.primary,
  color: AppColors.onPrimary,
  fontFamily: "inherit",
  fontSize: sp(16),
  fontWeight: 700,
  cursor: "pointer",
} as const;

function handlePayPalPayment(context: unknown, course: Course): void {
  void navigator.to(() => (
    <Payment
      course={course}
      onPaymentResult={(result) => {
        const { title, message } = paymentOutcome(result);
        void showAlertDialog(context, message, title);
      }}
    />
  ));
}

/** The details page's bottom bar: the price and "Buy Now", or "Join" once bought. */
export const PageFooter = observer(function PageFooter({
  course,
  isPurchased,
}: {
  course: Course;
  isPurchased: boolean;
}) {
  const [isLoading, setLoading] = useState(false);
  const join = async (link: string) => {
    setLoading(true);
    try {
      await launchExternalLink(link);
    } finally {
      setLoading(false);
    }
  };
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: h(730),
        bottom: 0,
        minHeight: 64,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: isPurchased ? "center" : "space-between",
        padding: `0 ${w(16)}`,
        background: AppColors.background,
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.1)",
      }}
    >
      {isPurchased ? (
        <button
          type="button"
          disabled={isLoading}
          onClick={() => {
            void join(course.intro_video ?? "");
          }}
          style={{ ...footerButton, width: "90%" }}
        >
          {isLoading ? (
            <CircularProgress size="20px" strokeWidth={2} color="#FFFFFF" label="Joining" />
          ) : (
            "Join"
          )}
        </button>
      ) : (
        <>
          <span
            style={{ fontSize: sp(20), fontWeight: 700 }}
          >{`$${course.cs_price?.[0]?.price ?? ""}`}</span>
          {isPaymentUnderWay("course", String(course.id)) ? (
            <button type="button" disabled aria-label="Confirming the payment" style={footerButton}>
              <CircularProgress
                size="20px"
                strokeWidth={2}
                color="#FFFFFF"
                label="Confirming the payment"
              />
            </button>
          ) : (
            <button
              type="button"
              onClick={() => {
                handlePayPalPayment(undefined, course);
              }}
              style={footerButton}
            >
              Buy Now
            </button>
          )}
        </>
      )}
    </div>
  );
});
