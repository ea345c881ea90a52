import { Lock, Mail } from "lucide-react";
import { useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { h } from "../../../../framework/screen_scale";
import { BusyButton } from "../../../../widget/account_form/busy_button";
import { FormCard } from "../../../../widget/account_form/form_card";
import { FormTextField } from "../../../../widget/account_form/form_text_field";
import { TextLink } from "../../../../widget/account_form/text_link";
import { navigator } from "../../../routes/app_navigator";
import { Routes } from "../../../routes/app_routes";
import { LoginFormState } from "../controllers/login_form_state";

/** E-mail and password, the Login button and the links to reset and register. */
export function LoginForm() {
  // Created once per page, so what the user typed survives re-renders.
  const [state] = useState(() => new LoginFormState());
  const { email, pin } = state.form.controls;
  return (
    <form
      noValidate
      style={{ display: "flex", flexDirection: "column", gap: h(24) }}
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      <FormCard>
        <FormTextField
          control={email}
          hint="Enter Email Id"
          icon={<Mail size={20} aria-hidden />}
          inputMode="email"
          autoComplete="email"
        />
        <FormTextField
          control={pin}
          hint="Enter Password"
          icon={<Lock size={20} aria-hidden />}
          obscure
          autoComplete="current-password"
        />
        <TextLink
          onPress={() => void navigator.toNamed(Routes.FORGOT_PASSWORD)}
          style={{ alignSelf: "flex-end", color: AppColors.primary }}
        >
          Forgot Password?
        </TextLink>
      </FormCard>
      <BusyButton label="Login" onPress={() => void state.handleLogin(undefined)} />
      <TextLink
        onPress={() => void navigator.toNamed(Routes.REGISTER)}
        style={{ alignSelf: "center" }}
      >
        <span style={{ color: AppColors.secondaryText }}>New to Quiret? </span>
        <span style={{ color: AppColors.primary }}>Register</span>
      </TextLink>
    </form>
  );
}
