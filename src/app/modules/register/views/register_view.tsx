/*
 * Lays out the registration page as a scrolling screen with a title above the form; fields, checks
 * and sending belong to the form, and the controller looked up here is not used further.
 */
import { useFind } from "../../../../framework/page_scope";
import { w } from "../../../../framework/screen_scale";
import { Screen } from "../../../../widget/screen/screen";
import { RegisterController } from "../controllers/register_controller";
import styles from "./register_view.module.css";
import { RegistrationForm } from "./registration_form";

export function RegisterView() {
  useFind(RegisterController);
  return (
    <Screen scroll padding={{ left: w(16), right: w(16) }}>
      <div className={styles.column}>
        <h1 className={styles.title}>Register</h1>
        <RegistrationForm />
      </div>
    </Screen>
  );
}
