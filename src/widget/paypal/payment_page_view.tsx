/*
 * Draws a payment page from a `PaymentPageState` and ties that state to the component's time on
 * screen. Mounting attaches the state and starts it; unmounting detaches it. The observers redraw
 * as its observable fields change, taps go to its `back` and `openApprovalAgain`, and the state
 * acts on the app through `paymentPageActions`.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { showActionSnackbar } from "../../helper/all_toast";
import { navigator } from "../../routes/app_navigator";
import { BackArrowButton, primaryAppBarClass } from "../buttons/back_arrow_button";
import { CircularProgress } from "../circular_progress";
import type { PaymentProviderClient } from "./payment_client";
import type { PaymentPageState } from "./payment_page_state";
import styles from "./payment_page_view.module.css";

const FAILURE_SNACKBAR_MS = 10_000;

/** What both payment pages hand their state: how they close and report a failure. */
export const paymentPageActions = {
  // The state calls this at most once and only while mounted, so it cannot take a second page off
  // the stack.
  close: () => {
    navigator.back();
  },
  notifyFailure: (text: string) => {
    showActionSnackbar(text, { durationMs: FAILURE_SNACKBAR_MS, actionLabel: "Close" });
  },
};

/** The page of a payment: a bar with a back arrow over the wait or the approval. */
export const PaymentPageView = observer(function PaymentPageView({
  state,
}: {
  state: PaymentPageState<PaymentProviderClient>;
}) {
  // `attach` has to come first: until then `isGone` is true, and `start` would stop after fetching
  // the token.
  useEffect(() => {
    state.attach();
    // The start waits for the next turn, after the page is on screen.
    const timer = setTimeout(() => void state.start(), 0);
    return () => {
      clearTimeout(timer);
      state.detach();
    };
  }, [state]);

  return (
    <div className={styles.page}>
      <header className={primaryAppBarClass}>
        <BackArrowButton
          onBack={() => {
            state.back();
          }}
        />
        <h1 className="visually-hidden">Payment</h1>
      </header>
      <div className={styles.body}>
        <PaymentPageBody state={state} />
      </div>
    </div>
  );
});

const PaymentPageBody = observer(function PaymentPageBody({
  state,
}: {
  state: PaymentPageState<PaymentProviderClient>;
}) {
  // Checked first, since a failed creation leaves `approvalUrl` undefined and would otherwise show
  // the spinner for good.
  if (state.failure !== undefined) {
    return (
      <p role="alert" className={styles.text}>
        {state.failure}
      </p>
    );
  }
  if (state.approvalUrl === undefined) return <CircularProgress label="Preparing the payment" />;
  if (state.approvalBlocked) {
    return (
      <>
        <p className={styles.text}>The browser kept the PayPal window from opening.</p>
        <button
          type="button"
          onClick={() => {
            // Called directly in the click handler, because a wait before it could cost the
            // browser's leave to open a window.
            state.openApprovalAgain();
          }}
          className={styles.open}
        >
          Open PayPal
        </button>
      </>
    );
  }
  return <p className={styles.text}>Approve the payment in the PayPal window.</p>;
});
