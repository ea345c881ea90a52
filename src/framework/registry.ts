import { Controller } from "./controller";

// Controllers and services are looked up by their class. A class may carry a
// tag so that a second instance of one type can live beside the first.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType_<T> = abstract new (...args: any[]) => T;

type ScopeId = number;

interface Entry {
  instance: object | undefined;
  factory: (() => object) | undefined;
  /**
   * The routes that registered the type; the registration lives until the
   * last of them has left. Undefined for app-wide registrations.
   */
  scopes: Set<ScopeId> | undefined;
}

export class RegistryError extends Error {
  override readonly name = "RegistryError";
}

const DEFAULT_TAG = "";

function typeName(type: InstanceType_<unknown>): string {
  return type.name || "anonymous class";
}

export class Registry {
  private readonly entries = new Map<InstanceType_<unknown>, Map<string, Entry>>();
  private currentScope: ScopeId | undefined;
  private readonly deletedScopes = new Set<ScopeId>();

  /**
   * Records a factory; the instance is built (and initialised) on the first
   * find. A type that is already registered keeps its registration.
   */
  lazyPut<T extends object>(
    type: InstanceType_<T>,
    factory: () => T,
    options: { tag?: string } = {},
  ): void {
    const tag = options.tag ?? DEFAULT_TAG;
    if (this.share(type, tag)) return;
    this.store(type, tag, { instance: undefined, factory, scopes: this.newScopes() });
  }

  /**
   * Registers an instance unless its type (and tag) is already registered,
   * and gives back the registered one: the first registration wins, and a
   * freshly built duplicate is dropped. With `readyWhenShown`, a new
   * instance's onReady waits for `ready` (its view is drawn) rather than
   * the end of the current turn of the event loop.
   */
  put<T extends object>(instance: T, options: { tag?: string; readyWhenShown?: boolean } = {}): T {
    const type = instance.constructor as InstanceType_<T>;
    const tag = options.tag ?? DEFAULT_TAG;
    if (this.share(type, tag)) return this.find(type, { tag });
    this.store(type, tag, { instance, factory: undefined, scopes: this.newScopes() });
    initialise(instance, options.readyWhenShown === true);
    return instance;
  }

  /** Runs the onReady that `put` left for when the instance's view is drawn. */
  ready(instance: object): void {
    if (instance instanceof Controller && readyWhenShown.delete(instance)) {
      if (!closed.has(instance)) instance.onReady();
    }
  }

  find<T extends object>(type: InstanceType_<T>, options: { tag?: string } = {}): T {
    const tag = options.tag ?? DEFAULT_TAG;
    const entry = this.lookup(type, tag);
    if (!entry) {
      throw new RegistryError(`${typeName(type)} is not registered`);
    }
    if (entry.instance === undefined) {
      const factory = entry.factory;
      if (!factory) throw new RegistryError(`${typeName(type)} has no factory`);
      entry.instance = factory();
      entry.factory = undefined;
      initialise(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered(type: InstanceType_<unknown>, options: { tag?: string } = {}): boolean {
    return this.lookup(type, options.tag ?? DEFAULT_TAG) !== undefined;
  }

  /** Removes a registration, closing its instance if one was built. */
  delete(type: InstanceType_<unknown>, options: { tag?: string } = {}): boolean {
    const tag = options.tag ?? DEFAULT_TAG;
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    close(entry.instance);
    return true;
  }

  /** Runs `fn` so that every registration it makes belongs to `scope`. */
  runInScope<T>(scope: ScopeId, fn: () => T): T {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      return fn();
    } finally {
      this.currentScope = previous;
    }
  }

  /** Deletes every registration that only `scope` still holds. */
  deleteScope(scope: ScopeId): void {
    this.deletedScopes.add(scope);
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (!entry.scopes?.delete(scope)) continue;
        if (entry.scopes.size === 0) this.delete(type, { tag });
      }
    }
  }

  /** Whether `scope` was deleted (its route has left the stack). */
  isDeleted(scope: ScopeId): boolean {
    return this.deletedScopes.has(scope);
  }

  /** Deletes everything; tests start from a fresh registry with this. */
  reset(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(type, { tag });
    }
    this.currentScope = undefined;
    this.deletedScopes.clear();
  }

  private newScopes(): Set<ScopeId> | undefined {
    return this.currentScope === undefined ? undefined : new Set([this.currentScope]);
  }

  /**
   * A second registration of a registered type keeps the first one, which
   * then also lives as long as the registering route (or for the whole run,
   * when the registration is app-wide). Gives false when there is none.
   */
  private share(type: InstanceType_<unknown>, tag: string): boolean {
    const entry = this.lookup(type, tag);
    if (!entry) return false;
    if (entry.scopes) {
      if (this.currentScope === undefined) entry.scopes = undefined;
      else entry.scopes.add(this.currentScope);
    }
    return true;
  }

  private lookup(type: InstanceType_<unknown>, tag: string): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private store(type: InstanceType_<unknown>, tag: string, entry: Entry): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
  }
}

const closed = new WeakSet<Controller>();
// Controllers whose onReady waits for their view to be drawn.
const readyWhenShown = new WeakSet<Controller>();

function initialise(instance: object, whenShown = false): void {
  if (instance instanceof Controller) {
    instance.onInit();
    if (whenShown) {
      readyWhenShown.add(instance);
      return;
    }
    // onReady follows once the code that looked the controller up has run.
    queueMicrotask(() => {
      if (!closed.has(instance)) instance.onReady();
    });
  }
}

function close(instance: object | undefined): void {
  if (instance instanceof Controller && !closed.has(instance)) {
    closed.add(instance);
    instance.onClose();
  }
}

/** The app's one registry. */
export const registry = new Registry();
