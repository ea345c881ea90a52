/*
 * Registers a factory for the forgotten-password page's controller, so that it can be built when
 * first looked up.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { ForgotPasswordController } from "../controllers/forgot_password_controller";

export class ForgotPasswordBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
