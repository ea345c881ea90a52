/*
 * Holds the registration fields with their rules and carries out the press of the Register button.
 * A press first validates the whole form; invalid input only makes the messages visible, while
 * valid input goes trimmed to the session controller. Success replaces the whole page stack with
 * the sign-in page, and a rejected call ends in an error toast.
 */
import { FAILURE_FALLBACK } from "../../../../constants/failure_texts";
import { SessionController } from "../../../../controller/session_controller";
import { AllToast } from "../../../../helper/all_toast";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";
import { FormControl, FormGroup } from "../../../../utils/form/form_control";
import { Validators } from "../../../../utils/form/validators";

export type RegistrationControls = "email" | "pin" | "full_name";

/** The registration form's fields and its press; one per registration page. */
export class RegistrationFormState {
  /**
   * The limits include their ends: a name of 5 or 25 characters passes, one of 4 or 26 does not.
   */
  readonly form = new FormGroup<RegistrationControls>({
    email: new FormControl("", [
      { validator: Validators.required, message: "The email must not be empty" },
      { validator: Validators.trimmedEmail, message: "The email value must be a valid email" },
    ]),
    pin: new FormControl("", [
      { validator: Validators.required, message: "The password must not be empty" },
      {
        validator: Validators.minLength(8),
        message: "The password must have at least 8 characters",
      },
    ]),
    full_name: new FormControl("", [
      { validator: Validators.required, message: "The full name must not be empty" },
      {
        validator: Validators.minLength(5),
        message: "The full name must have at least 5 characters",
      },
      { validator: Validators.maxLength(25), message: "Too much characters" },
    ]),
  });

  async handleRegister(): Promise<void> {
    const { email, full_name } = this.form.controls;
    // The password is left out on purpose: whatever is passed here ends up in the debug log.
    debugLog("Registration form:", { email: email.value, full_name: full_name.value });
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return;
    }
    await SessionController.instance
      .register({
        email: this.form.trimmed("email"),
        name: this.form.trimmed("full_name"),
        password: this.form.trimmed("pin"),
        // Nothing is navigated or reset on a refusal, so the page stays open with the typed
        // values.
        onFailure: () => {},
        onSuccess: () => {
          void navigator.offAllNamed(Routes.LOGIN);
        },
      })
      .catch((error: unknown) => {
        // Only a missing role gets here; the role choice always stores one.
        debugLog("Registration not sent:", error instanceof Error ? error.name : error);
        AllToast.toast(FAILURE_FALLBACK, { isError: true });
      });
  }
}
