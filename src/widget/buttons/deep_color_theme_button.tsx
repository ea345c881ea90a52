import { AppColors } from "../../constants/colors";
import { CircularProgress } from "../circular_progress";
import styles from "./deep_color_theme_button.module.css";
import { usePressGuard } from "./use_press_guard";

/**
 * The full-colour action button. A tap runs `onPressed` even while loading;
 * but while the call a tap started (the promise `onPressed` gave) is under
 * way, further taps are dropped.
 */
export function DeepColorThemeButton({
  width = 100,
  label,
  onPressed,
  isLoading,
}: {
  /** Pixels, or a CSS length ("100%" for the full width). */
  width?: number | string;
  label: string;
  onPressed?: (() => unknown) | undefined;
  isLoading: boolean;
}) {
  const guard = usePressGuard();
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={isLoading}
      onClick={() => {
        guard(() => onPressed?.());
      }}
      className={styles.button}
      style={{ width: typeof width === "number" && !Number.isFinite(width) ? "100%" : width }}
    >
      {isLoading ? (
        <CircularProgress size="20px" strokeWidth={2} color={AppColors.onPrimary} />
      ) : (
        label
      )}
    </button>
  );
}
