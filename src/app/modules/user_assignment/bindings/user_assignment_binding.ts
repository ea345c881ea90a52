/*
 * Hands the registry a factory for the user assignment page's controller, to be run when the
 * controller is needed.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { UserAssignmentController } from "../controllers/user_assignment_controller";

export class UserAssignmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserAssignmentController, () => new UserAssignmentController());
  }
}
