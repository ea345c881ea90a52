import { observer } from "mobx-react-lite";

import { AppColors } from "../../constants/colors";
import { LoadingController } from "../../controller/loading_controller";
import { h, r, sp, w } from "../../framework/screen_scale";
import { CircularProgress } from "../circular_progress";

/**
 * An account form's main button. While the app-wide busy flag is set it shows
 * a spinner instead of its label; `ignoreWhileBusy` decides whether a press
 * then still counts.
 */
export const BusyButton = observer(function BusyButton({
  label,
  onPress,
  ignoreWhileBusy = true,
  spinner = "compact",
}: {
  label: string;
  onPress: () => void;
  ignoreWhileBusy?: boolean;
  /** "compact": a centred green spinner; "wide": a white one on the full-width button. */
  spinner?: "compact" | "wide";
}) {
  const busy = LoadingController.instance.isLoading;
  const compact = busy && spinner === "compact";
  return (
    <button
      type="submit"
      aria-busy={busy}
      aria-label={label}
      onClick={(event) => {
        event.preventDefault();
        if (!busy || !ignoreWhileBusy) onPress();
      }}
      style={{
        alignSelf: compact ? "center" : "stretch",
        minHeight: 48,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        padding: compact ? `${h(8)} ${w(24)}` : `${h(12)} 0`,
        border: "none",
        borderRadius: r(10),
        background: AppColors.primary,
        color: AppColors.onPrimary,
        fontSize: sp(20),
        fontFamily: "inherit",
        boxShadow: "0 2px 5px rgba(0, 0, 0, 0.25)",
        cursor: busy && ignoreWhileBusy ? "default" : "pointer",
      }}
    >
      {busy ? (
        <CircularProgress
          size={compact ? w(30) : "24px"}
          strokeWidth={compact ? w(3) : 3}
          color={compact ? AppColors.spinnerGreen : AppColors.onPrimary}
        />
      ) : (
        label
      )}
    </button>
  );
});
