// A lock per paid item, held from the press of "Buy" until the backend has
// answered the report. The browser's Web Locks are shared by every tab and
// window of the app's origin; where they are missing (a test's DOM), a lock
// of this page alone stands in.

type Release = () => void;

export interface ItemLocks {
  /** Takes the lock when it is free; undefined when someone holds it. */
  tryHold(name: string): Promise<Release | undefined>;
  /** Waits for the lock and takes it. */
  hold(name: string): Promise<Release>;
}

interface WebLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

const LOCK_PREFIX = "quiret-payment:";

function webLocks(): WebLocks | undefined {
  const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
  return typeof locks?.request === "function" ? locks : undefined;
}

function webItemLocks(locks: WebLocks): ItemLocks {
  const take = (name: string, ifAvailable: boolean) =>
    new Promise<Release | undefined>((resolve, reject) => {
      locks
        .request(`${LOCK_PREFIX}${name}`, { ifAvailable }, (lock) => {
          if (lock === null) {
            resolve(undefined);
            return Promise.resolve();
          }
          // The lock is held until the returned promise settles.
          return new Promise<void>((release) => {
            resolve(() => {
              release();
            });
          });
        })
        .catch(reject);
    });
  return {
    tryHold: (name) => take(name, true),
    hold: async (name) => {
      const release = await take(name, false);
      if (release === undefined) throw new Error("A waited-for lock was not granted");
      return release;
    },
  };
}

/** Locks of this page alone. */
export function pageItemLocks(): ItemLocks {
  const held = new Map<string, Promise<void>>();
  const take = (name: string): Release => {
    let release: Release = () => undefined;
    const done = new Promise<void>((resolve) => {
      release = () => {
        if (held.get(name) === done) held.delete(name);
        resolve();
      };
    });
    held.set(name, done);
    return release;
  };
  return {
    tryHold: (name) => Promise.resolve(held.has(name) ? undefined : take(name)),
    hold: async (name) => {
      for (let waiting = held.get(name); waiting; waiting = held.get(name)) await waiting;
      return take(name);
    },
  };
}

let current: ItemLocks | undefined;

export function itemLocks(): ItemLocks {
  if (current === undefined) {
    const locks = webLocks();
    current = locks === undefined ? pageItemLocks() : webItemLocks(locks);
  }
  return current;
}

/** Tests put other locks in place (one set per simulated tab). */
export function setItemLocks(locks: ItemLocks | undefined): void {
  current = locks;
}
