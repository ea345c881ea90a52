import {
  act,
  type BoundFunctions,
  type queries,
  render,
  waitFor,
  within,
} from "@testing-library/react";
import { toast } from "sonner";

import { AppPages } from "../src/app/routes/app_pages";
import { InitialBinding } from "../src/binding/initial_binding";
import { loadAll } from "../src/framework/lazy_page";
import { NavigatorView } from "../src/framework/navigator_view";
import { registry } from "../src/framework/registry";
import { AppToaster } from "../src/helper/all_toast";
import { setKeyValueStore } from "../src/platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../src/platform/key_value_store/memory_store";
import { navigator } from "../src/routes/app_navigator";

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

/**
 * The names of the pages drawn, bottom first: the navigator's stack once
 * the deferred render that draws its change is done.
 */
export const stackNames = () =>
  [...document.querySelectorAll<HTMLElement>("main.page")].map((page) => page.dataset.route);

/**
 * Lets pending timers run, then waits until the pages drawn are those on
 * the navigator's stack. It does not wait for a reply: replies are read in
 * slices, some frames apart on a busy machine, so what a reply brings is
 * waited for as the user sees it (a `find` query, or waitFor).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await waitFor(() => {
    expect(stackNames()).toEqual(navigator.stack.map((entry) => entry.name));
  });
}

function pageOnTop(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>(".page:not([hidden])");
  const top = pages[pages.length - 1];
  if (!top) throw new Error("No page is showing");
  return top;
}

type PageQueries = BoundFunctions<typeof queries>;
type Query = (...args: unknown[]) => unknown;

/**
 * Queries limited to the page on top; the pages below stay mounted but
 * hidden. Each query looks for the page on top when it runs, and a `find`
 * query on each of its tries: a page opened a moment ago is drawn in a
 * deferred render, the page below showing until then.
 */
export function topPage(): PageQueries {
  const queriesOf = (page: HTMLElement) => within(page) as unknown as Record<string, Query>;
  return new Proxy({} as PageQueries, {
    get(_, name: string): Query {
      const get = name.replace(/^find/, "get");
      if (get !== name) {
        return (matcher, options, waiting) =>
          waitFor(() => queriesOf(pageOnTop())[get]?.(matcher, options), waiting as object);
      }
      return (...args) => queriesOf(pageOnTop())[name]?.(...args);
    },
  });
}

/**
 * Waits until the shell on top has built all its tab pages, which it does
 * one after the other once it opens: a test that goes on from there runs
 * with no page still to come.
 */
export async function shellPagesBuilt(): Promise<void> {
  await waitFor(
    () => {
      const panels = topPage().getAllByRole("tabpanel", { hidden: true });
      if (panels.some((panel) => panel.childElementCount === 0)) {
        throw new Error("A tab page is still to be built");
      }
    },
    // A frame apart each, in deferred renders: room for a busy machine.
    { timeout: 8000 },
  );
}
