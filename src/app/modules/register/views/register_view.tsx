/*
 * Lays out the registration page as a heading and the form, centred in a column at least as tall
 * as the viewport, inside a screen that scrolls when the content is taller. Field values and
 * submission are left to RegistrationForm.
 */
import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
import { Screen } from "../../../../widget/screen/screen";
import { RegisterController } from "../controllers/register_controller";
import { RegistrationForm } from "./registration_form";

export function RegisterView() {
  useFind(RegisterController);
  return (
    <Screen scroll padding={{ left: w(16), right: w(16) }}>
      <div
        style={{
          minHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: h(24),
          padding: `${h(24)} 0`,
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(32), fontWeight: 700, color: AppColors.heading }}>
          Register
        </h1>
        <RegistrationForm />
      </div>
    </Screen>
  );
}
