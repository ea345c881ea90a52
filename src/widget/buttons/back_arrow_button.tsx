import { ArrowLeft } from "lucide-react";
import type { CSSProperties } from "react";

import { AppColors } from "../../constants/colors";
import { ExtraColors } from "../../constants/extra_colors";
import { w } from "../../framework/screen_scale";
import { navigator } from "../../routes/app_navigator";
import styles from "./back_arrow_button.module.css";
import { IconButton } from "./icon_button";

/** The purple top bar of a page that holds a back arrow and maybe a title. */
export const primaryAppBarClass = `${styles.barLayout} ${styles.appBar}`;

/** The row of a top bar that brings its own colours. */
export const appBarLayoutClass = styles.barLayout;

/** The same bar for a page that styles it inline. */
export const primaryAppBarStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(8),
  minHeight: 56,
  padding: `env(safe-area-inset-top) ${w(4)} 0`,
  background: AppColors.primary,
  color: AppColors.onPrimary,
  boxShadow: `0 3px 5px ${ExtraColors.appBarShadow}`,
};

/** An arrow (white unless told otherwise) that leaves the page. */
export function BackArrowButton({
  label = "Back",
  color = AppColors.onPrimary,
  onBack = () => {
    navigator.back();
  },
}: {
  label?: string;
  color?: string;
  onBack?: () => void;
}) {
  return (
    <IconButton label={label} color={color} onPress={onBack}>
      <ArrowLeft size={24} aria-hidden />
    </IconButton>
  );
}
