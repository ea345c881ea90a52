/*
 * Gives the registry a factory for the student's profile controller, so that dependencies() itself
 * builds none.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { StudentProfileController } from "../controllers/student_profile_controller";

export class StudentProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudentProfileController, () => new StudentProfileController());
  }
}
