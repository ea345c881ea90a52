/*
 * Registers three controllers in the shared registry, handing lazyPut a factory for each instead
 * of an instance.
 */
import { CustomBottomNavigationController } from "../controller/custom_bottom_navigation_controller";
import { LoadingController } from "../controller/loading_controller";
import { SessionController } from "../controller/session_controller";
import type { Binding } from "../framework/binding";
import { registry } from "../framework/registry";

/** The app-wide controllers, built on first use and kept for the whole run. */
export class InitialBinding implements Binding {
  /**
   * Has to run before these controllers are looked up. The student shell's controller is not among
   * them, because that shell puts its own through usePut.
   */
  dependencies(): void {
    registry.lazyPut(LoadingController, () => new LoadingController());
    registry.lazyPut(SessionController, () => new SessionController());
    registry.lazyPut(
      CustomBottomNavigationController,
      () => new CustomBottomNavigationController(),
    );
  }
}
