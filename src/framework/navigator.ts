import { action, makeObservable, observableRef, runInAction } from "mobx";
import type { ReactElement } from "react";

import type { Binding } from "./binding";
import { pendingBinding } from "./lazy_binding";
import { pendingLoad } from "./lazy_page";
import type { Registry } from "./registry";

/** One named route: its page builder and the binding that runs before it. */
export interface GetPage<Name extends string = string> {
  readonly name: Name;
  /** Given the argument the route is opened with. */
  readonly page: (routeArgument?: unknown) => ReactElement;
  readonly binding?: Binding;
}

/** A page on the stack. */
export interface PageEntry {
  readonly id: number;
  /** The route name, or undefined for a page pushed directly. */
  readonly name: string | undefined;
  readonly element: ReactElement;
  readonly arguments: unknown;
  readonly settle: (result: unknown) => void;
}

export class UnknownRouteError extends Error {
  override readonly name = "UnknownRouteError";
}

type NavigationKind = "push" | "replace" | "replaceAll";

export interface NavigationListener {
  (kind: NavigationKind | "pop", stack: readonly PageEntry[]): void;
}

/**
 * The stack of pages. `RouteArgs` maps every route name to the type of the
 * argument it carries (`undefined` for none), so pushes by name are checked.
 */
export class Navigator<RouteArgs extends object = Record<string, unknown>> {
  stack: readonly PageEntry[] = [];
  private routes = new Map<string, GetPage>();
  private nextId = 1;
  private readonly listeners = new Set<NavigationListener>();
  // Opens that wait for their page's code, in the order they were asked
  // for; later opens queue behind them so that the stack ends up the same.
  private waiting: Promise<void> | undefined = undefined;
  // Bumped by reset(), so that an open still waiting then is dropped.
  private generation = 0;

  constructor(private readonly registry: Registry) {
    makeObservable<Navigator<RouteArgs>, "apply" | "waiting">(this, {
      stack: observableRef,
      waiting: observableRef,
      apply: action,
    });
  }

  setRoutes(routes: readonly GetPage[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Whether a page is on its way, its code still being fetched. */
  get opening(): boolean {
    return this.waiting !== undefined;
  }

  get current(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  /** The argument of the page on top, as `Get.arguments` would give it. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  toNamed<N extends keyof RouteArgs & string>(
    name: N,
    options: { arguments?: RouteArgs[N] } = {},
  ): Promise<unknown> {
    return this.openNamed(name, options.arguments, "push");
  }

  /** Replaces the current page. */
  offNamed<N extends keyof RouteArgs & string>(
    name: N,
    options: { arguments?: RouteArgs[N] } = {},
  ): Promise<unknown> {
    return this.openNamed(name, options.arguments, "replace");
  }

  /** Replaces the whole stack. */
  offAllNamed<N extends keyof RouteArgs & string>(
    name: N,
    options: { arguments?: RouteArgs[N] } = {},
  ): Promise<unknown> {
    return this.openNamed(name, options.arguments, "replaceAll");
  }

  /** Pushes a page that has no name, running `binding` first when given. */
  to(
    page: () => ReactElement,
    options: { binding?: Binding; arguments?: unknown } = {},
  ): Promise<unknown> {
    return this.open(
      { name: undefined, page, binding: options.binding },
      options.arguments,
      "push",
    );
  }

  /** Pops the top page; whoever pushed it receives `result`. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top) return;
    this.apply(this.stack.slice(0, -1), [top], "pop");
    top.settle(result);
  }

  /**
   * Closes the page `id` once: pops it while it is the page on top, and does
   * nothing once it has left the stack or while another page covers it, so a
   * second press of a page's closing button never closes the page below.
   */
  closePage(id: number, result?: unknown): void {
    if (this.isOnTop(id)) this.back(result);
  }

  /** Pops pages until `depth` remain (the browser's back button). */
  popTo(depth: number): void {
    while (this.stack.length > Math.max(depth, 1)) this.back();
  }

  /** Removes a page wherever it is, as long as it is still on the stack. */
  remove(id: number): void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return;
    this.apply(
      this.stack.filter((e) => e !== entry),
      [entry],
      "pop",
    );
    entry.settle(undefined);
  }

  isOnTop(id: number): boolean {
    return this.current?.id === id;
  }

  addListener(listener: NavigationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Empties the stack; tests start from a fresh navigator with this. */
  reset(): void {
    this.generation += 1;
    runInAction(() => {
      this.waiting = undefined;
    });
    const removed = this.stack;
    this.apply([], removed, "replaceAll");
    for (const entry of removed) entry.settle(undefined);
  }

  private openNamed(name: string, args: unknown, kind: NavigationKind): Promise<unknown> {
    const route = this.routes.get(name);
    if (!route) return Promise.reject(new UnknownRouteError(`No route named ${name}`));
    return this.open(route, args, kind);
  }

  private open(
    route: {
      name: string | undefined;
      page: (routeArgument?: unknown) => ReactElement;
      binding?: Binding | undefined;
    },
    args: unknown,
    kind: NavigationKind,
  ): Promise<unknown> {
    const id = this.nextId++;
    // The binding and the page builder register in the new page's scope, so
    // their controllers leave with the page.
    const build = (): ReactElement =>
      this.registry.runInScope(id, () => {
        route.binding?.dependencies(args);
        return route.page(args);
      });
    // A binding whose code is still to come runs once it is here; any other
    // runs now, as the page builder does.
    const bindingLoad = pendingBinding(route.binding);
    let element: ReactElement | undefined;
    if (bindingLoad === undefined) {
      try {
        element = build();
      } catch (error) {
        this.registry.deleteScope(id);
        return Promise.reject(asError(error));
      }
    }
    return new Promise((resolve, reject) => {
      const commit = (element: ReactElement) => {
        const entry: PageEntry = {
          id,
          name: route.name,
          element,
          arguments: args,
          settle: resolve,
        };
        const removed =
          kind === "push" ? [] : kind === "replace" ? this.stack.slice(-1) : [...this.stack];
        const kept = this.stack.slice(0, this.stack.length - removed.length);
        this.apply([...kept, entry], removed, kind);
        for (const old of removed) old.settle(undefined);
      };
      const load = element === undefined ? bindingLoad : pendingLoad(element);
      if (element !== undefined && load === undefined && this.waiting === undefined) {
        commit(element);
        return;
      }
      // The page on screen stays until the new one's code is here.
      const generation = this.generation;
      const current = () => generation === this.generation;
      const ready = Promise.all([this.waiting, load])
        .then(async () => {
          if (!current()) return undefined;
          const built = element ?? build();
          await pendingLoad(built);
          return built;
        })
        .then(
          (built) => {
            if (built !== undefined && current()) commit(built);
            else {
              this.registry.deleteScope(id);
              resolve(undefined);
            }
          },
          (error: unknown) => {
            this.registry.deleteScope(id);
            reject(asError(error));
          },
        );
      const waiting = ready.finally(() => {
        runInAction(() => {
          if (this.waiting === waiting) this.waiting = undefined;
        });
      });
      runInAction(() => {
        this.waiting = waiting;
      });
    });
  }

  private apply(
    stack: readonly PageEntry[],
    removed: readonly PageEntry[],
    kind: NavigationKind | "pop",
  ): void {
    this.stack = stack;
    for (const entry of removed) this.registry.deleteScope(entry.id);
    for (const listener of this.listeners) listener(kind, stack);
  }
}

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));
