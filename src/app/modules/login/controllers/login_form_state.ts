/*
 * Holds the two sign-in controls with their validators and turns a press into a sign-in. The
 * pre-fill and the press share one form: the first may write the e-mail control, the second reads
 * trimmed values once the whole form is valid. The role is read from the session store at press
 * time and decides which shell opens on success.
 */
import { SignInEmail } from "../../../../controller/form_drafts";
import { SessionController } from "../../../../controller/session_controller";
import { Roles, SessionStore } from "../../../../controller/session_store";
import { navigator } from "../../../../routes/app_navigator";
import { Routes } from "../../../../routes/app_routes";
import { debugLog } from "../../../../utils/debug_log";
import { FormControl, FormGroup } from "../../../../utils/form/form_control";
import { Validators } from "../../../../utils/form/validators";

export type LoginControls = "email" | "pin";

/** The sign-in form's fields and its press; one per sign-in page. */
export class LoginFormState {
  readonly form = new FormGroup<LoginControls>({
    email: new FormControl("", [
      { validator: Validators.required, message: "The email must not be empty" },
      { validator: Validators.trimmedEmail, message: "The email value must be a valid email" },
    ]),
    pin: new FormControl("", [
      { validator: Validators.required, message: "The password must not be empty" },
    ]),
  });

  /** Puts the e-mail of a session the backend ended into a still empty field. */
  async prefillEmail(): Promise<void> {
    let email = "";
    try {
      email = await SignInEmail.read();
    } catch (error) {
      debugLog("Sign-in e-mail not read:", error instanceof Error ? error.name : error);
    }
    // Looked at after the await, so an e-mail typed while the read was running is kept.
    const control = this.form.controls.email;
    if (email !== "" && control.value === "") control.setValue(email);
  }

  async handleLogin(): Promise<void> {
    if (!this.form.valid) {
      // Untouched fields show no message, so all are marked to make the reasons for the refusal
      // visible.
      this.form.markAllAsTouched();
      return;
    }
    let role: string | undefined;
    try {
      role = await SessionStore.readRole();
    } catch (error) {
      // A failed read leaves the role undefined and so ends like a missing one, without a request.
      debugLog("Role read failed:", error instanceof Error ? error.name : error);
    }
    // Without a role the press does nothing: the role choice always sets one.
    if (role === undefined) return;
    await SessionController.instance.logIn({
      email: this.form.trimmed("email"),
      password: this.form.trimmed("pin"),
      onFailure: () => {},
      onSuccess: () => {
        // The shell replaces the whole stack, so the sign-in page does not stay beneath it.
        if (role === Roles.student)
          void navigator.offAllNamed(Routes.STUDENT_CUSTOM_BOTTOM_NAVIGATION);
        else if (role === Roles.instructor)
          void navigator.offAllNamed(Routes.CUSTOM_BOTTOM_NAVIGATION);
      },
    });
  }
}
