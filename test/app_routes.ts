import { AppPages } from "../src/app/routes/app_pages";
import { InitialBinding } from "../src/binding/initial_binding";
import { registry } from "../src/framework/registry";
import { navigator } from "../src/routes/app_navigator";

/**
 * An empty registry and stack that open the app's own pages, with the
 * initial binding: for tests below the pages that still walk real routes.
 */
export function resetAppRoutes(): void {
  registry.reset();
  navigator.reset();
  navigator.setRoutes(AppPages.routes);
  new InitialBinding().dependencies();
}
