import { createContext, useContext, useEffect, useState } from "react";

import type { PageEntry } from "./navigator";
import { type InstanceType_, registry } from "./registry";

/** The page a component is rendered in. */
export const PageContext = createContext<PageEntry | undefined>(undefined);

export function usePage(): PageEntry | undefined {
  return useContext(PageContext);
}

/** The argument the current page was opened with. */
export function useRouteArguments<T>(): T | undefined {
  return usePage()?.arguments as T | undefined;
}

/**
 * Registers a controller built by `create` in the current page's scope, once
 * per component, and gives back the registered instance: when the type is
 * already registered that one wins and the fresh object is dropped. The
 * controller's onReady runs once the component is drawn.
 *
 * A page that has left the stack is still drawn until the page that took
 * its place is ready: what it builds then is its own and registered
 * nowhere, since its scope is gone and would never be deleted again.
 */
export function usePut<T extends object>(create: () => T, options: { tag?: string } = {}): T {
  const page = usePage();
  const [instance] = useState(() => {
    if (page && registry.isDeleted(page.id)) return create();
    const put = () => registry.put(create(), { ...options, readyWhenShown: true });
    return page ? registry.runInScope(page.id, put) : put();
  });
  useEffect(() => {
    registry.ready(instance);
  }, [instance]);
  return instance;
}

/** Looks a registered controller up once per component. */
export function useFind<T extends object>(
  type: InstanceType_<T>,
  options: { tag?: string } = {},
): T {
  const [instance] = useState(() => registry.find(type, options));
  return instance;
}
