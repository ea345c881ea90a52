/*
 * Hands the registry a factory for the profile editor's controller under its class, the key by
 * which registry.find looks it up.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { InstructorProfileUpdateController } from "../controllers/instructor_profile_update_controller";

export class InstructorProfileUpdateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      InstructorProfileUpdateController,
      () => new InstructorProfileUpdateController(),
    );
  }
}
