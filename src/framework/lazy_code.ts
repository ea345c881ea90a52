import { action, makeObservable, observable } from "mobx";

/** Code fetched when first needed: a page's view or a route's binding. */
export interface LazyCode {
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load(): Promise<void>;
  readonly loaded: boolean;
}

/** Every piece of lazy code declared so far, for the prefetch. */
export const everyLazyCode = new Set<LazyCode>();

// Script modules as the build and the dev server name them.
const SCRIPT_PATH = /\.[cm]?[jt]sx?$/;

/**
 * The address of the module a failed import could not fetch, where the
 * browser names it (its message holds the address of the module asked
 * for); only a script of this page's own origin counts.
 */
function failedModuleAddress(error: unknown): string | undefined {
  if (!(error instanceof Error) || typeof location === "undefined") return undefined;
  for (const word of error.message.split(/\s+/)) {
    if (!URL.canParse(word)) continue;
    const address = new URL(word);
    if (address.origin === location.origin && SCRIPT_PATH.test(address.pathname)) {
      return address.href;
    }
  }
  return undefined;
}

/** The same module at an address of its own for try number `tries`. */
function freshAddress(address: string, tries: number): string {
  const fresh = new URL(address);
  fresh.searchParams.set("retry", String(tries));
  return fresh.href;
}

const importAt = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * Imports a module on the first call and hands it to `keep`; later calls
 * share that fetch, and a failed one is tried again on the next call. A
 * browser keeps a module it could not fetch as failed, under its address,
 * for the whole run: a later try asks for it at a new address.
 */
export function loadOnce<M>(
  importModule: () => Promise<M>,
  keep: (module: M) => void,
  importFresh: (address: string) => Promise<unknown> = importAt,
): () => Promise<void> {
  let loading: Promise<void> | undefined;
  let failedAt: string | undefined;
  let tries = 0;
  return () => {
    loading ??= (
      failedAt === undefined
        ? importModule()
        : (importFresh(freshAddress(failedAt, (tries += 1))) as Promise<M>)
    ).then(keep, (error: unknown) => {
      loading = undefined;
      failedAt = failedModuleAddress(error) ?? failedAt;
      throw error;
    });
    return loading;
  };
}

/**
 * A page that could not be opened because its code could not be fetched.
 * The user has been told (see `pageCodeFailure`), so nobody need handle it
 * again.
 */
export class PageCodeError extends Error {
  override readonly name = "PageCodeError";

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/** Whether the latest page asked for could not be opened for want of its code. */
class PageCodeFailure {
  shown = false;

  constructor() {
    makeObservable(this, { shown: observable, set: action });
  }

  set(shown: boolean): void {
    this.shown = shown;
  }
}

export const pageCodeFailure = new PageCodeFailure();

/** `load`, as an open of a page waits for it: a failure is told, then passed on. */
export function openingLoad(load: Promise<void>): Promise<void> {
  return load.then(
    () => {
      pageCodeFailure.set(false);
    },
    (error: unknown) => {
      pageCodeFailure.set(true);
      throw error instanceof PageCodeError ? error : new PageCodeError(error);
    },
  );
}
