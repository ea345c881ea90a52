/*
 * Registers a factory for the course form's controller, as the curriculum binding also does for
 * its own page.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { CourseFromController } from "../controllers/course_from_controller";

export class CourseFromBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CourseFromController, () => new CourseFromController());
  }
}
