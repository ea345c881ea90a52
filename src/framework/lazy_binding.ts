import type { Binding } from "./binding";
import { everyLazyCode, type LazyCode, loadOnce, openingLoad } from "./lazy_code";

/**
 * A route's binding whose code, with the controllers it registers, is
 * fetched when the route is first opened. The navigator waits for `load()`
 * before it runs `dependencies()`, so the page below stays on screen
 * meanwhile; once loaded, the route opens at once.
 */
export class LazyBinding<M> implements Binding, LazyCode {
  readonly load: () => Promise<void>;
  private loadedModule: { readonly module: M; readonly binding: Binding } | undefined;

  constructor(importModule: () => Promise<M>, pick: (module: M) => Binding) {
    this.load = loadOnce(importModule, (module) => {
      this.loadedModule = { module, binding: pick(module) };
    });
  }

  get loaded(): boolean {
    return this.loadedModule !== undefined;
  }

  /** The fetched module, for a page builder that constructs its controllers. */
  get module(): M {
    return this.fetched().module;
  }

  dependencies(): void {
    this.fetched().binding.dependencies();
  }

  private fetched(): { readonly module: M; readonly binding: Binding } {
    if (this.loadedModule === undefined) throw new Error("The binding's code is not loaded yet");
    return this.loadedModule;
  }
}

export function lazyBinding<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => Binding,
): LazyBinding<M> {
  const binding = new LazyBinding(importModule, pick);
  everyLazyCode.add(binding);
  return binding;
}

/**
 * What must still be fetched before `binding` can run; undefined when
 * nothing. A failure is told to the user (see `openingLoad`).
 */
export function pendingBinding(binding: Binding | undefined): Promise<void> | undefined {
  return binding instanceof LazyBinding && !binding.loaded
    ? openingLoad(binding.load())
    : undefined;
}
