/*
 * Draws the first step of the password reset, where the user enters the account's e-mail and asks
 * for a code. The form state object owns the e-mail control and the submit logic; the view binds
 * the field to the control and the button to handleForgetPassword, which moves on to the code page
 * itself after a reply with status code 200.
 */
import { useState } from "react";

import { useFind } from "../../../../framework/page_scope";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { AccountForm } from "../../../../widget/account_form/account_fields";
import { BusyButton } from "../../../../widget/account_form/busy_button";
import { FormTextField } from "../../../../widget/account_form/form_text_field";
import { TextLink } from "../../../../widget/account_form/text_link";
import { Screen } from "../../../../widget/screen/screen";
import { ForgotPasswordController } from "../controllers/forgot_password_controller";
import { ForgotPasswordFormState } from "../controllers/password_reset_forms";
import styles from "./forgot_password_view.module.css";

export function ForgotPasswordView() {
  useFind(ForgotPasswordController);
  // The initializer function runs for the first render only, so one form state lives as long as
  // the view. Building it directly in the body would drop the typed address at each redraw.
  const [state] = useState(() => new ForgotPasswordFormState());
  return (
    <Screen>
      <AccountForm className={styles.form}>
        <h1 className={styles.title}>Forgot Password?</h1>
        <p className={styles.text}>
          Don&apos;t worry! it happens. Please enter the address associated with your account.
        </p>
        <FormTextField
          control={state.form.controls.email}
          hint="Enter Email Id"
          inputMode="email"
          autoComplete="email"
        />
        <BusyButton
          label="Submit"
          spinner="wide"
          ignoreWhileBusy={false}
          onPress={() => state.handleForgetPassword()}
        />
      </AccountForm>
      <TextLink onPress={() => void navigator.toNamed(Routes.LOGIN)} className={styles.back}>
        &lt; Back to Login
      </TextLink>
    </Screen>
  );
}
