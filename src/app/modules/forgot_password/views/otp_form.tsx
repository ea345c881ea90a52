/*
 * Draws the second step of the password reset: the remembered e-mail, the code and the new
 * password. The form state is built from the address held in the session controller, so that
 * address must be stored before this page opens; a later change to it does not reach a form
 * already built. Submitting goes through handleForgetPassword, which validates, sends and opens
 * the sign-in page on status code 200.
 */
import { Lock } from "lucide-react";
import { useState } from "react";

import { SessionController } from "../../../../controller/session_controller";
import { w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import {
  AccountForm,
  EmailField,
  PasswordField,
} from "../../../../widget/account_form/account_fields";
import { BusyButton } from "../../../../widget/account_form/busy_button";
import { FormCard } from "../../../../widget/account_form/form_card";
import { FormTextField } from "../../../../widget/account_form/form_text_field";
import { TextLink } from "../../../../widget/account_form/text_link";
import { Screen } from "../../../../widget/screen/screen";
import { OtpFormState } from "../controllers/password_reset_forms";
import styles from "./otp_form.module.css";

export function OTPForm() {
  // Read once, when the form is first built: the address the first step remembered.
  const [state] = useState(() => new OtpFormState(SessionController.instance.forgeEmail));
  // The control named pin carries the new password, at least 8 characters, while otp carries the
  // code. With no remembered address the read-only email control stays invalid, so submitting
  // sends nothing.
  const { email, otp, pin } = state.form.controls;
  return (
    <Screen scroll padding={{ left: w(10), right: w(10) }}>
      <AccountForm className={styles.form}>
        <h1 className={styles.title}>Verification code</h1>
        <p className={styles.text}>
          we have send the code verification to
          <br />
        </p>
        <FormCard>
          <EmailField control={email} hint="Enter Email" />
          <FormTextField
            control={otp}
            hint="Enter Otp"
            icon={<Lock size={20} aria-hidden />}
            inputMode="numeric"
            autoComplete="one-time-code"
          />
          <PasswordField control={pin} autoComplete="new-password" />
          <BusyButton label="Submit" onPress={() => state.handleForgetPassword()} />
        </FormCard>
        <TextLink onPress={() => void navigator.toNamed(Routes.LOGIN)} className={styles.back}>
          &lt;&nbsp;&nbsp; Back To Login
        </TextLink>
      </AccountForm>
    </Screen>
  );
}
