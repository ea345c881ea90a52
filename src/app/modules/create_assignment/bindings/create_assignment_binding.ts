/*
 * Registers how the homework tab's controller is made, using the constructor's default repository
 * because no argument is passed.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { CreateAssignmentController } from "../controllers/create_assignment_controller";

export class CreateAssignmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CreateAssignmentController, () => new CreateAssignmentController());
  }
}
