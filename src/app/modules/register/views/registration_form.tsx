/*
 * Draws the registration form and connects it to one state object that lives as long as the
 * component. The fields are bound to that object's controls and the button calls its handler, so
 * the typed text reaches the handler without passing through props or React state here. The link
 * to sign-in pushes a page and leaves the form's state alone.
 */
import { User } from "lucide-react";
import { useState } from "react";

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
import { RegistrationFormState } from "../controllers/registration_form_state";
import styles from "./registration_form.module.css";

/** E-mail, full name and password, the Register button and the link back to sign-in. */
export function RegistrationForm() {
  // Created once per page, so what the user typed survives re-renders.
  const [state] = useState(() => new RegistrationFormState());
  // These are the same control objects that the handler validates and reads, so a field bound to
  // another instance would be ignored on submission.
  const { email, full_name, pin } = state.form.controls;
  return (
    <AccountForm className={styles.form}>
      <FormCard>
        <EmailField control={email} />
        <FormTextField
          control={full_name}
          hint="Enter Full Name"
          icon={<User size={20} aria-hidden />}
          autoComplete="name"
        />
        <PasswordField control={pin} autoComplete="new-password" />
      </FormCard>
      <BusyButton label="Register" onPress={() => state.handleRegister()} />
      <TextLink onPress={() => void navigator.toNamed(Routes.LOGIN)} className={styles.switch}>
        <span className={styles.question}>Already have a account? </span>
        <span className={styles.login}>Login</span>
      </TextLink>
    </AccountForm>
  );
}
