/*
 * Hands the registry factories for the sign-in page's controller and for the session controller
 * that carries out the login.
 */
import { SessionController } from "../../../../controller/session_controller";
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { LoginController } from "../controllers/login_controller";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
    // Already registered app-wide; the first registration stays.
    registry.lazyPut(SessionController, () => new SessionController());
  }
}
