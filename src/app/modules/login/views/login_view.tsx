/*
 * Frames the sign-in form with a heading and a short prompt on a scrolling screen. The page itself
 * keeps no state: the typed values, the validation and the Login press all live in LoginForm and
 * the state object it creates.
 */
import { AppColors } from "../../../../constants/colors";
import { useFind } from "../../../../framework/page_scope";
import { h, sp, w } from "../../../../framework/screen_scale";
import { Screen } from "../../../../widget/screen/screen";
import { LoginController } from "../controllers/login_controller";
import { LoginForm } from "./login_form";

export function LoginView() {
  useFind(LoginController);
  return (
    <Screen scroll padding={{ left: w(16), right: w(16) }}>
      <div style={{ display: "flex", flexDirection: "column", paddingTop: h(40), gap: h(8) }}>
        <h1 style={{ margin: 0, fontSize: sp(32), fontWeight: 700, color: AppColors.heading }}>
          Login
        </h1>
        <p
          style={{
            margin: `0 0 ${h(24)}`,
            fontSize: sp(16),
            fontWeight: 400,
            color: AppColors.secondaryText,
          }}
        >
          Please sign in to continue
        </p>
        <LoginForm />
      </div>
    </Screen>
  );
}
