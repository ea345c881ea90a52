/*
 * Hands the registry a factory for IntroController instead of a ready instance.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { IntroController } from "../controllers/intro_controller";

export class IntroBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  }
}
