/*
 * Hands the registry a factory for LoginWithController instead of a ready instance.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { LoginWithController } from "../controllers/login_with_controller";

export class LoginWithBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginWithController, () => new LoginWithController());
  }
}
