import { LoadingController } from "./loading_controller";
import { SessionController } from "./session_controller";

// The app-wide controllers, looked up in the registry where they are used.
export const sessionController = (): SessionController => SessionController.instance;
export const loadingController = (): LoadingController => LoadingController.instance;
