/*
 * Hands the registry a factory for the profile controller rather than a finished instance, so
 * dependencies constructs nothing itself.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { InstructorProfileController } from "../controllers/instructor_profile_controller";

export class InstructorProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InstructorProfileController, () => new InstructorProfileController());
  }
}
