import { Lock, Mail } from "lucide-react";
import type { ReactNode } from "react";

import type { FormControl } from "../../utils/form/form_control";
import styles from "./account_fields.module.css";
import { FormTextField } from "./form_text_field";

/** An account form: its buttons act on their own, nothing is submitted by the browser. */
export function AccountForm({
  children,
  className,
}: {
  children: ReactNode;
  className: string | undefined;
}) {
  return (
    <form
      noValidate
      className={`${styles.form} ${className ?? ""}`}
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      {children}
    </form>
  );
}

/** The e-mail field of the account forms, with its envelope icon. */
export function EmailField({
  control,
  hint = "Enter Email Id",
}: {
  control: FormControl;
  hint?: string;
}) {
  return (
    <FormTextField
      control={control}
      hint={hint}
      icon={<Mail size={20} aria-hidden />}
      inputMode="email"
      autoComplete="email"
    />
  );
}

/** The obscured password field of the account forms, with its lock icon. */
export function PasswordField({
  control,
  autoComplete,
}: {
  control: FormControl;
  autoComplete: "current-password" | "new-password";
}) {
  return (
    <FormTextField
      control={control}
      hint="Enter Password"
      icon={<Lock size={20} aria-hidden />}
      obscure
      autoComplete={autoComplete}
    />
  );
}
