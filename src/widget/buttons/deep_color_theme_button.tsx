import { AppColors } from "../../constants/colors";
import { CircularProgress } from "../circular_progress";
import styles from "./deep_color_theme_button.module.css";

/**
 * The full-colour action button. A tap runs `onPressed` even while loading:
 * callers that must ignore repeated taps check their own busy flag.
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
  onPressed?: (() => void) | undefined;
  isLoading: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={isLoading}
      onClick={() => {
        onPressed?.();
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
