import { AppColors } from "../../constants/colors";
import { appBarLayoutClass, BackArrowButton } from "../buttons/back_arrow_button";
import styles from "./back_app_bar.module.css";

/** A flat top bar with the back arrow and an optional title. */
export function BackAppBar({
  title,
  color = AppColors.heading,
  background = "transparent",
}: {
  title?: string;
  color?: string;
  background?: string;
}) {
  return (
    <header className={`${appBarLayoutClass} ${styles.bar}`} style={{ background, color }}>
      <BackArrowButton color="inherit" />
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
