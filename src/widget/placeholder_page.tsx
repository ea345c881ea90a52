import { observer } from "mobx-react-lite";

import { AppColors } from "../constants/colors";
import { h, sp, w } from "../framework/screen_scale";
import { navigator } from "../routes/app_navigator";

/** A page whose screen is still to come: it names itself and can be left. */
export const PlaceholderPage = observer(function PlaceholderPage({
  routeName,
  title,
}: {
  routeName: string;
  title: string;
}) {
  const canGoBack = navigator.stack.length > 1;
  // Inside the page's own main landmark.
  return (
    <div
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(12),
        padding: `0 ${w(16)}`,
        textAlign: "center",
        background: AppColors.background,
      }}
    >
      <h1 style={{ fontSize: sp(20), fontWeight: 700, color: AppColors.heading, margin: 0 }}>
        {title}
      </h1>
      <p style={{ fontSize: sp(14), color: AppColors.secondaryText, margin: 0 }}>{routeName}</p>
      {canGoBack && (
        <button
          type="button"
          onClick={() => {
            navigator.back();
          }}
          style={{
            minHeight: 44,
            padding: `0 ${w(20)}`,
            border: "none",
            borderRadius: 10,
            background: AppColors.primary,
            color: AppColors.onPrimary,
            fontSize: sp(16),
          }}
        >
          Back
        </button>
      )}
    </div>
  );
});
