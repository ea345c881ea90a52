/*
 * Draws the sign-in form around a form state that it creates itself and keeps for as long as it is
 * mounted. After the first render an effect asks that state to pre-fill the e-mail. The fields are
 * bound to the state's controls, the Login button runs its press handler, and the two links open
 * their pages on top of this one.
 */
import { useEffect, useState } from "react";

import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import {
  AccountForm,
  EmailField,
  PasswordField,
} from "../../../../widget/account_form/account_fields";
import { BusyButton } from "../../../../widget/account_form/busy_button";
import { FormCard } from "../../../../widget/account_form/form_card";
import { TextLink } from "../../../../widget/account_form/text_link";
import { LoginFormState } from "../controllers/login_form_state";
import styles from "./login_form.module.css";

/** E-mail and password, the Login button and the links to reset and register. */
export function LoginForm() {
  // Created once per page, so what the user typed survives re-renders.
  const [state] = useState(() => new LoginFormState());
  // The state's setter is not taken, so these are the same control objects on every render.
  const { email, pin } = state.form.controls;
  useEffect(() => {
    // Needs no catch here, because prefillEmail handles a failed read itself.
    void state.prefillEmail();
  }, [state]);
  return (
    <AccountForm className={styles.form}>
      <FormCard>
        <EmailField control={email} />
        <PasswordField control={pin} autoComplete="current-password" />
        <TextLink
          onPress={() => void navigator.toNamed(Routes.FORGOT_PASSWORD)}
          className={styles.forgot}
        >
          Forgot Password?
        </TextLink>
      </FormCard>
      <BusyButton label="Login" onPress={() => state.handleLogin()} />
      <TextLink onPress={() => void navigator.toNamed(Routes.REGISTER)} className={styles.switch}>
        <span className={styles.question}>New to Quiret? </span>
        <span className={styles.register}>Register</span>
      </TextLink>
    </AccountForm>
  );
}
