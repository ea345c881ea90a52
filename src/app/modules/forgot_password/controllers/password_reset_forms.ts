import { runInAction } from "mobx";

import { FAILURE_FALLBACK } from "../../../../constants/failure_texts";
import { LoadingController } from "../../../../controller/loading_controller";
import { SessionController } from "../../../../controller/session_controller";
import { AllToast } from "../../../../helper/all_toast";
import type { ForgotPasswordBody } from "../../../../model/forgot_password/forgot_password_body";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { ForgotPasswordService } from "../../../../services/forgot_password_service";
import { debugLog } from "../../../../utils/debug_log";
import { FormControl, FormGroup } from "../../../../utils/form/form_control";
import { Validators } from "../../../../utils/form/validators";

const emailControl = () =>
  new FormControl("", [
    { validator: Validators.required, message: "The email must not be empty" },
    { validator: Validators.trimmedEmail, message: "The email value must be a valid email" },
  ]);

const newPasswordControl = () =>
  new FormControl("", [
    { validator: Validators.required, message: "The password must not be empty" },
    { validator: Validators.minLength(8), message: "The password must have at least 8 characters" },
  ]);

/**
 * Sends one reset call with the busy flag set, and shows its outcome: the
 * reply's message, green only for status code 200. Gives the reply when the
 * call came back with a record, undefined otherwise; the busy flag is cleared
 * however the call ends.
 */
async function sendResetCall(
  call: () => Promise<ForgotPasswordBody | undefined>,
): Promise<ForgotPasswordBody | "no reply" | "failed"> {
  const loading = LoadingController.instance;
  runInAction(() => {
    loading.isLoading = true;
  });
  try {
    const reply = await call();
    if (reply) {
      AllToast.toast(reply.message, { isError: reply.status_code !== 200 });
      return reply;
    }
    AllToast.toast(FAILURE_FALLBACK, { isError: true });
    return "no reply";
  } catch (error) {
    debugLog("Password reset call failed:", error instanceof Error ? error.name : error);
    AllToast.toast(FAILURE_FALLBACK, { isError: true });
    return "failed";
  } finally {
    runInAction(() => {
      loading.isLoading = false;
    });
  }
}

/** The first step: the account's e-mail, to which a code is sent. */
export class ForgotPasswordFormState {
  readonly form = new FormGroup({ email: emailControl() });

  async handleForgetPassword(): Promise<void> {
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return;
    }
    const email = this.form.trimmed("email");
    const outcome = await sendResetCall(() => ForgotPasswordService.getOtp(email));
    // After a call that failed on the way or came back without a reply
    // record (an HTTP error), the typed address stays for a retry.
    if (outcome === "failed" || outcome === "no reply") return;
    this.form.reset();
    if (outcome.status_code === 200) {
      SessionController.instance.setForgeEmail(email);
      void navigator.toNamed(Routes.OTP);
    }
  }
}

/** The second step: the code from the e-mail and the new password. */
export class OtpFormState {
  readonly form: FormGroup<"pin" | "otp" | "email">;

  /** Built with the e-mail the first step remembered, which cannot be edited. */
  constructor(rememberedEmail: string) {
    this.form = new FormGroup({
      pin: newPasswordControl(),
      otp: new FormControl("", [
        { validator: Validators.required, message: "The otp must not be empty" },
      ]),
      email: new FormControl(rememberedEmail, [{ validator: Validators.required, message: "" }], {
        readOnly: true,
      }),
    });
  }

  async handleForgetPassword(): Promise<void> {
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return;
    }
    const email = this.form.trimmed("email");
    const otp = this.form.trimmed("otp");
    const password = this.form.trimmed("pin");
    const outcome = await sendResetCall(() =>
      ForgotPasswordService.verifyOTP(email, otp, password),
    );
    if (typeof outcome !== "string" && outcome.status_code === 200) {
      void navigator.toNamed(Routes.LOGIN);
    }
  }
}
