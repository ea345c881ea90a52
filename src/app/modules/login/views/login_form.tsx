import { Lock, Mail } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppColors } from "../../../../constants/colors";
import { inputDecoration } from "../../../../constants/input_decoration";
import { LoadingController } from "../../../../controller/loading_controller";
import { h, r, sp, w } from "../../../../framework/screen_scale";
import { type FormControl } from "../../../../utils/form/form_control";
import { CircularProgress } from "../../../../widget/circular_progress";
import { TextField } from "../../../../widget/text_field";
import { navigator } from "../../../routes/app_navigator";
import { Routes } from "../../../routes/app_routes";
import { LoginFormState } from "../controllers/login_form_state";

const FormField = observer(function FormField({
  control,
  hint,
  icon,
  obscure = false,
  inputMode = "text",
  autoComplete,
}: {
  control: FormControl;
  hint: string;
  icon: React.ReactNode;
  obscure?: boolean;
  // An e-mail input would trim the value before the validators see it.
  inputMode?: "text" | "email";
  autoComplete: "email" | "current-password";
}) {
  return (
    <TextField
      value={control.value}
      onChange={(value) => {
        control.setValue(value);
      }}
      onBlur={() => {
        control.markAsTouched();
      }}
      decoration={inputDecoration(hint)}
      prefixIcon={icon}
      errorText={control.visibleError}
      obscureText={obscure}
      inputMode={inputMode}
      autoComplete={autoComplete}
    />
  );
});

const LoginButton = observer(function LoginButton({ onPress }: { onPress: () => void }) {
  const busy = LoadingController.instance.isLoading;
  return (
    <button
      type="submit"
      aria-busy={busy}
      aria-label="Login"
      onClick={(event) => {
        event.preventDefault();
        if (!busy) onPress();
      }}
      style={{
        alignSelf: busy ? "center" : "stretch",
        minHeight: 48,
        padding: busy ? `${h(8)} ${w(24)}` : `${h(12)} 0`,
        border: "none",
        borderRadius: r(10),
        background: AppColors.primary,
        color: AppColors.onPrimary,
        fontSize: sp(20),
        fontFamily: "inherit",
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        cursor: busy ? "default" : "pointer",
      }}
    >
      {busy ? (
        <CircularProgress size={w(30)} strokeWidth={w(3)} color={AppColors.spinnerGreen} />
      ) : (
        "Login"
      )}
    </button>
  );
});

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
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(16),
          background: AppColors.background,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
        }}
      >
        <FormField
          control={email}
          hint="Enter Email Id"
          icon={<Mail size={20} aria-hidden />}
          inputMode="email"
          autoComplete="email"
        />
        <FormField
          control={pin}
          hint="Enter Password"
          icon={<Lock size={20} aria-hidden />}
          obscure
          autoComplete="current-password"
        />
        <button
          type="button"
          onClick={() => void navigator.toNamed(Routes.FORGOT_PASSWORD)}
          style={{
            alignSelf: "flex-end",
            minHeight: 44,
            border: "none",
            background: "none",
            padding: 0,
            color: AppColors.primary,
            fontSize: sp(16),
            fontWeight: 400,
            fontFamily: "inherit",
            cursor: "pointer",
          }}
        >
          Forgot Password?
        </button>
      </div>
      <LoginButton onPress={() => void state.handleLogin(undefined)} />
      <button
        type="button"
        onClick={() => void navigator.toNamed(Routes.REGISTER)}
        style={{
          alignSelf: "center",
          minHeight: 44,
          border: "none",
          background: "none",
          fontSize: sp(16),
          fontWeight: 400,
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        <span style={{ color: AppColors.secondaryText }}>New to Quiret? </span>
        <span style={{ color: AppColors.primary }}>Register</span>
      </button>
    </form>
  );
}
