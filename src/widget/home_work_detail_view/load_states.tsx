import { CircleAlert } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { CircularProgress } from "../circular_progress";
import styles from "./load_states.module.css";

/** A centred spinner while a page's data loads. */
export function LoadingBlock({ label }: { label: string }) {
  return (
    <div className={styles.loading}>
      <CircularProgress label={label} />
    </div>
  );
}

/** An error icon over the text of a failed load. */
export function LoadFailure({ text }: { text: string }) {
  return (
    <div role="alert" className={styles.failure}>
      <CircleAlert aria-hidden="true" color={AppColors.error} size={32} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
