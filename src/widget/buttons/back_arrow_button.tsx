import { ArrowLeft } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { usePage } from "../../framework/page_scope";
import { navigator } from "../../routes/app_navigator";
import styles from "./back_arrow_button.module.css";
import { IconButton } from "./icon_button";

/** The purple top bar of a page that holds a back arrow and maybe a title. */
export const primaryAppBarClass = `${styles.barLayout} ${styles.appBar}`;

/** The row of a top bar that brings its own colours. */
export const appBarLayoutClass = styles.barLayout;

/**
 * An arrow (white unless told otherwise) that leaves the page: its own page
 * only, once, however often it is pressed.
 */
export function BackArrowButton({
  label = "Back",
  color = AppColors.onPrimary,
  onBack,
}: {
  label?: string;
  color?: string;
  onBack?: () => void;
}) {
  const page = usePage();
  const leave =
    onBack ??
    (() => {
      if (page === undefined) navigator.back();
      else navigator.closePage(page.id);
    });
  return (
    <IconButton label={label} color={color} onPress={leave}>
      <ArrowLeft size={24} aria-hidden />
    </IconButton>
  );
}
