import { useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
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
  const [state] = useState(() => new ForgotPasswordFormState());
  return (
    <Screen>
      <AccountForm
        style={{
          minHeight: `calc(100dvh - ${h(100)})`,
          justifyContent: "center",
          gap: h(20),
        }}
      >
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
      <TextLink
        onPress={() => void navigator.toNamed(Routes.LOGIN)}
        style={{
          margin: `0 ${w(10)} 0 120px`,
          alignSelf: "flex-start",
          fontSize: sp(12),
          fontWeight: 700,
          color: AppColors.heading,
          letterSpacing: sp(0.5),
        }}
      >
        &lt; Back to Login
      </TextLink>
    </Screen>
  );
}
