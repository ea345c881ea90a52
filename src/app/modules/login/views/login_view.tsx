/*
 * Lays out the scrolling sign-in page, with its heading and subtitle above LoginForm. The form
 * keeps its own state and gets no props, so nothing passes from the controller found here to it.
 */
import { useFind } from "../../../../framework/page_scope";
import { w } from "../../../../framework/screen_scale";
import { Screen } from "../../../../widget/screen/screen";
import { LoginController } from "../controllers/login_controller";
import { LoginForm } from "./login_form";
import styles from "./login_view.module.css";

export function LoginView() {
  useFind(LoginController);
  return (
    <Screen scroll padding={{ left: w(16), right: w(16) }}>
      <div className={styles.column}>
        <h1 className={styles.title}>Login</h1>
        <p className={styles.subtitle}>Please sign in to continue</p>
        <LoginForm />
      </div>
    </Screen>
  );
}
