import { CourseFromController } from "../app/modules/course_from/controllers/course_from_controller";
import { registry } from "../framework/registry";
import { LoadingController } from "./loading_controller";
import { SessionController } from "./session_controller";

// The app-wide controllers, looked up in the registry where they are used.
export const sessionController = (): SessionController => SessionController.instance;
export const loadingController = (): LoadingController => LoadingController.instance;
/** Valid once the course form has registered its controller. */
export const courseFromController = (): CourseFromController => registry.find(CourseFromController);
