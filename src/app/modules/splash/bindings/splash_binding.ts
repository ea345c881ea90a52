/*
 * Registers a lazy factory for the splash controller, which the splash page then looks up.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { SplashController } from "../controllers/splash_controller";

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
