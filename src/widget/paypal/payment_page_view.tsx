import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { AppColors } from "../../constants/colors";
import { visuallyHidden } from "../../constants/visually_hidden";
import { h, sp, w } from "../../framework/screen_scale";
import { showActionSnackbar } from "../../helper/all_toast";
import { navigator } from "../../routes/app_navigator";
import { BackArrowButton, primaryAppBarStyle } from "../buttons/back_arrow_button";
import { CircularProgress } from "../circular_progress";
import type { PaymentProviderClient } from "./payment_client";
import type { PaymentPageState } from "./payment_page_state";

export const FAILURE_SNACKBAR_MS = 10_000;

/** What both payment pages hand their state: how they close and report a failure. */
export const paymentPageActions = {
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
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <header style={primaryAppBarStyle}>
        <BackArrowButton
          onBack={() => {
            state.back();
          }}
        />
        <h1 style={visuallyHidden}>Payment</h1>
      </header>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: h(16),
          padding: `0 ${w(24)}`,
          textAlign: "center",
          background: AppColors.background,
        }}
      >
        <PaymentPageBody state={state} />
      </div>
    </div>
  );
});

const textStyle = { margin: 0, fontSize: sp(15), color: AppColors.heading } as const;

const PaymentPageBody = observer(function PaymentPageBody({
  state,
}: {
  state: PaymentPageState<PaymentProviderClient>;
}) {
  if (state.failure !== undefined) {
    return (
      <p role="alert" style={textStyle}>
        {state.failure}
      </p>
    );
  }
  if (state.approvalUrl === undefined) return <CircularProgress label="Preparing the payment" />;
  if (state.approvalBlocked) {
    return (
      <>
        <p style={textStyle}>The browser kept the PayPal window from opening.</p>
        <button
          type="button"
          onClick={() => {
            state.openApprovalAgain();
          }}
          style={{
            minHeight: 50,
            padding: `0 ${w(24)}`,
            border: "none",
            borderRadius: 10,
            background: AppColors.primary,
            color: AppColors.onPrimary,
            fontSize: sp(16),
          }}
        >
          Open PayPal
        </button>
      </>
    );
  }
  return <p style={textStyle}>Approve the payment in the PayPal window.</p>;
});
