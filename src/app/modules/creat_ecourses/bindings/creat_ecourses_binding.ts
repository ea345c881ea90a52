/*
 * Gives the registry a factory for the page's controller, so registering alone does not have to
 * build it.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { CreatEcoursesController } from "../controllers/creat_ecourses_controller";

export class CreatEcoursesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CreatEcoursesController, () => new CreatEcoursesController());
  }
}
