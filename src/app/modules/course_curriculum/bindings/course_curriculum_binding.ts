/*
 * Registers factories for two controllers: the editor's own, and the course form's, because saving
 * a curriculum hands the topics to the form's controller.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { CourseFromController } from "../../course_from/controllers/course_from_controller";
import { CourseCurriculumController } from "../controllers/course_curriculum_controller";

export class CourseCurriculumBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CourseCurriculumController, () => new CourseCurriculumController());
    registry.lazyPut(CourseFromController, () => new CourseFromController());
  }
}
