import { Navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import type { AppRouteArguments } from "./route_arguments";

/** The app's one navigation stack. */
export const navigator = new Navigator<AppRouteArguments>(registry);
