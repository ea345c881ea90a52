import { observer } from "mobx-react-lite";
import { useState } from "react";

import type { Course } from "../../model/student_view/student_view_model";
import { navigator } from "../../routes/app_navigator";
import { CircularProgress } from "../circular_progress";
import { Payment } from "../paypal/payment";
import { isPaymentUnderWay } from "../paypal/payments_under_way";
import { launchExternalLink } from "./launch_link";
import styles from "./page_footer.module.css";
import { paymentOutcome } from "./payment_outcome";
import { showAlertDialog } from "./show_alert_dialog";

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
    <div className={isPurchased ? `${styles.footer} ${styles.bought}` : styles.footer}>
      {isPurchased ? (
        <button
          type="button"
          disabled={isLoading}
          onClick={() => {
            void join(course.intro_video ?? "");
          }}
          className={`${styles.button} ${styles.join}`}
        >
          {isLoading ? (
            <CircularProgress size="20px" strokeWidth={2} color="#FFFFFF" label="Joining" />
          ) : (
            "Join"
          )}
        </button>
      ) : (
        <>
          <span className={styles.price}>{`$${course.cs_price?.[0]?.price ?? ""}`}</span>
          {isPaymentUnderWay("course", String(course.id)) ? (
            <button
              type="button"
              disabled
              aria-label="Confirming the payment"
              className={styles.button}
            >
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
              className={styles.button}
            >
              Buy Now
            </button>
          )}
        </>
      )}
    </div>
  );
});
