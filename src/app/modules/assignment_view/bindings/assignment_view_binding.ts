/*
 * Registers a factory for the assignments controller, so that dependencies itself builds nothing
 * and the registry creates it on demand.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { AssignmentViewController } from "../controllers/assignment_view_controller";

export class AssignmentViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AssignmentViewController, () => new AssignmentViewController());
  }
}
