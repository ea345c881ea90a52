/*
 * Gives the registry a factory, keyed by the class, that makes the assignment details controller
 * with its default repository.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { AssignmentDetailsViewController } from "../controllers/assignment_details_view_controller";

export class AssignmentDetailsViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AssignmentDetailsViewController, () => new AssignmentDetailsViewController());
  }
}
