/*
 * Gives the registry a factory for the page's controller, under the class by which the view looks
 * it up.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { CourseCompletedController } from "../controllers/course_completed_controller";

export class CourseCompletedBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CourseCompletedController, () => new CourseCompletedController());
  }
}
