/*
 * Registers lazy factories for the registration page's controller and for the session controller;
 * neither is constructed here, as the registry calls the factory when one is looked up.
 */
import { SessionController } from "../../../../controller/session_controller";
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { RegisterController } from "../controllers/register_controller";

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
    // Already registered app-wide; the first registration stays.
    registry.lazyPut(SessionController, () => new SessionController());
  }
}
