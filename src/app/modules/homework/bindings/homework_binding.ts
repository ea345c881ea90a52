/*
 * Hands the registry a factory instead of an instance, leaving it to the registry when the
 * controller is built.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { HomeworkController } from "../controllers/homework_controller";

export class HomeworkBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeworkController, () => new HomeworkController());
  }
}
