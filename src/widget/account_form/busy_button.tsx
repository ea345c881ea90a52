import { observer } from "mobx-react-lite";

import { AppColors } from "../../constants/colors";
import { LoadingController } from "../../controller/loading_controller";
import { w } from "../../framework/screen_scale";
import { usePressGuard } from "../buttons/use_press_guard";
import { CircularProgress } from "../circular_progress";
import styles from "./busy_button.module.css";

/**
 * An account form's main button. While the app-wide busy flag is set it shows
 * a spinner instead of its label; `ignoreWhileBusy` decides whether a press
 * then still counts. A press whose call (the promise `onPress` gives) is
 * still under way holds the button either way.
 */
export const BusyButton = observer(function BusyButton({
  label,
  onPress,
  ignoreWhileBusy = true,
  spinner = "compact",
}: {
  label: string;
  onPress: () => unknown;
  ignoreWhileBusy?: boolean;
  /** "compact": a centred green spinner; "wide": a white one on the full-width button. */
  spinner?: "compact" | "wide";
}) {
  const busy = LoadingController.instance.isLoading;
  const guard = usePressGuard();
  const compact = busy && spinner === "compact";
  return (
    <button
      type="submit"
      aria-busy={busy}
      aria-label={label}
      onClick={(event) => {
        event.preventDefault();
        if (!busy || !ignoreWhileBusy) guard(onPress);
      }}
      className={[
        styles.button,
        compact ? styles.compact : "",
        busy && ignoreWhileBusy ? styles.waiting : "",
      ].join(" ")}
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
