/*
 * Draws a page with a fixed title and one fixed line of text, and looks up ProfileController
 * through the page scope while rendering.
 */
import { useFind } from "../../../../framework/page_scope";
import { ProfileController } from "../controllers/profile_controller";
import styles from "./profile_view.module.css";

export function ProfileView() {
  useFind(ProfileController);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>ProfileView</h1>
      </header>
      <div className={styles.body}>ProfileView is working</div>
    </div>
  );
}
