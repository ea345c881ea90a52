import { render, waitFor, within } from "@testing-library/react";
import { toast } from "sonner";

import { navigator } from "../src/app/routes/app_navigator";
import { AppPages } from "../src/app/routes/app_pages";
import { InitialBinding } from "../src/binding/initial_binding";
import { loadAll } from "../src/framework/lazy_page";
import { NavigatorView } from "../src/framework/navigator_view";
import { registry } from "../src/framework/registry";
import { AppToaster } from "../src/helper/all_toast";
import { setKeyValueStore } from "../src/platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../src/platform/key_value_store/memory_store";

// Every page's code is here before a test opens one, as after the app's
// prefetch; the navigator's wait for a page still to come is tested apart.
await loadAll();

/**
 * A fresh app for one test: an empty registry and stack, the initial
 * binding, an in-memory store with the given keys, and the page stack
 * rendered with its toasts.
 */
export function startApp(stored: Record<string, string> = {}) {
  registry.reset();
  navigator.reset();
  // Toasts live in a module-wide list; a new test starts without any.
  toast.dismiss();
  navigator.setRoutes(AppPages.routes);
  new InitialBinding().dependencies();
  const store = new MemoryKeyValueStore(stored);
  setKeyValueStore(store);
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <AppToaster />
    </>,
  );
  return { store, view };
}

/** The names on the stack, bottom first. */
export const stackNames = () => navigator.stack.map((entry) => entry.name);

/** Queries limited to the page on top; the pages below stay mounted but hidden. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>(".page:not([hidden])");
  const top = pages[pages.length - 1];
  if (!top) throw new Error("No page is showing");
  return within(top);
}

/**
 * Waits until the shell on top has built all its tab pages, which it does
 * one after the other once it opens: a test that goes on from there runs
 * with no page still to come.
 */
export async function shellPagesBuilt(): Promise<void> {
  await waitFor(() => {
    const panels = topPage().getAllByRole("tabpanel", { hidden: true });
    if (panels.some((panel) => panel.childElementCount === 0)) {
      throw new Error("A tab page is still to be built");
    }
  });
}
