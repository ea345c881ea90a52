/*
 * Draws a fixed heading and one line of text; useFind looks up the page's controller first, and
 * nothing drawn here depends on its values.
 */
import { useFind } from "../../../../framework/page_scope";
import { CreatEcoursesController } from "../controllers/creat_ecourses_controller";
import styles from "./creat_ecourses_view.module.css";

/** A page that only says it works. */
export function CreatEcoursesView() {
  useFind(CreatEcoursesController);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>CreatEcoursesView</h1>
      </header>
      <div className={styles.body}>
        <p className={styles.text}>CreatEcoursesView is working</p>
      </div>
    </div>
  );
}
