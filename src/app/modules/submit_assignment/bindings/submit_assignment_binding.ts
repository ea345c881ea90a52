/*
 * Registers a factory for the submission page's controller in the shared registry, so that the
 * page can look it up.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { SubmitAssignmentController } from "../controllers/submit_assignment_controller";

export class SubmitAssignmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SubmitAssignmentController, () => new SubmitAssignmentController());
  }
}
