import { ArrowLeft } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { navigator } from "../../routes/app_navigator";
import styles from "./back_arrow_button.module.css";
import { IconButton } from "./icon_button";

/** The purple top bar of a page that holds a back arrow and maybe a title. */
export const primaryAppBarClass = `${styles.barLayout} ${styles.appBar}`;

/** The row of a top bar that brings its own colours. */
export const appBarLayoutClass = styles.barLayout;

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
