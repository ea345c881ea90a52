/** Code fetched when first needed: a page's view or a route's binding. */
export interface LazyCode {
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load(): Promise<void>;
  readonly loaded: boolean;
}

/** Every piece of lazy code declared so far, for the prefetch. */
export const everyLazyCode = new Set<LazyCode>();

/**
 * Imports a module on the first call and hands it to `keep`; later calls
 * share that fetch, and a failed one is tried again on the next call.
 */
export function loadOnce<M>(
  importModule: () => Promise<M>,
  keep: (module: M) => void,
): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= importModule().then(keep, (error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
