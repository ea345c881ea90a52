import { BackArrowButton } from "../buttons/back_arrow_button";
import styles from "./student_profile.module.css";

/** The purple bar of both profile editors, with its way back. */
export function ProfileEditBar() {
  return (
    <header className={styles.editBar}>
      <BackArrowButton />
      <h1 className={styles.editTitle}>Profile Edit</h1>
    </header>
  );
}
