/*
 * Lays out a header whose colour is set once on the bar: the arrow is told to inherit it and the
 * title picks it up by itself.
 */
import { AppColors } from "../../constants/colors";
import { sp, w } from "../../framework/screen_scale";
import { BackArrowButton } from "../buttons/back_arrow_button";

/** A flat top bar with the back arrow and an optional title. */
export function BackAppBar({
  title,
  color = AppColors.heading,
  background = "transparent",
}: {
  /**
   * Only undefined drops the heading; an empty string still renders an empty `h1`.
   */
  title?: string;
  color?: string;
  background?: string;
}) {
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        minHeight: 56,
        padding: `env(safe-area-inset-top) ${w(4)} 0`,
        background,
        color,
        flexShrink: 0,
      }}
    >
      <BackArrowButton color="inherit" />
      {title !== undefined && (
        <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 500 }}>{title}</h1>
      )}
    </header>
  );
}
