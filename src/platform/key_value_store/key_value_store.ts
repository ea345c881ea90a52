import type { KeyValueStore } from "./types";

let current: KeyValueStore | undefined;

/** The store in use: the device preferences unless a test set another. */
export async function keyValueStore(): Promise<KeyValueStore> {
  if (!current) {
    const { PreferencesStore } = await import("./preferences_store");
    current ??= new PreferencesStore();
  }
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
