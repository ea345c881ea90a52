/*
 * Draws the bar in one of three states: "Join" for a bought course, a busy button while its
 * payment is under way, and otherwise "Buy Now" beside the price. The bought and under-way states
 * are read from shared payment records during render, so as an observer the bar follows a purchase
 * that `buyCourse` runs on another page. Only the opening of the link has local state.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import type { Course } from "../../model/student_view/student_view_model";
import { CircularProgress } from "../circular_progress";
import { isCourseBought, isPaymentUnderWay, tellUnderWay } from "../paypal/payments_under_way";
import { buyCourse } from "./course_purchase";
import { launchExternalLink } from "./launch_link";
import styles from "./page_footer.module.css";

/** The details page's bottom bar: the price and "Buy Now", or "Join" once bought. */
export const PageFooter = observer(function PageFooter({
  course,
  isPurchased: purchasedWhenOpened,
}: {
  /**
   * The first price row is the one shown: 30 gives "$30", and without a row the "$" stands alone.
   * The id is looked up as text, the same form `buyCourse` records it in.
   */
  course: Course;
  /**
   * What was known when the page opened; it can only add to the live record, so a true value keeps
   * "Join" whatever that record says.
   */
  isPurchased: boolean;
}) {
  // Bought while the page is open: it shows at once, however the dialog went.
  const isPurchased = purchasedWhenOpened || isCourseBought(String(course.id));
  const [isLoading, setLoading] = useState(false);
  // The button is disabled until the launch has settled, which keeps a second tap from opening the
  // link twice; `finally` frees it whatever the outcome.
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
              aria-disabled="true"
              aria-label="Confirming the payment"
              onClick={() => {
                // The button is marked with `aria-disabled` instead of `disabled` so that it still
                // receives the tap and can tell the student why nothing can be bought now.
                tellUnderWay("course");
              }}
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
                void buyCourse(course);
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
