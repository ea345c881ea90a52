import { Preferences } from "@capacitor/preferences";

import type { KeyValueStore } from "./types";

/** Device preferences in a native shell, localStorage in a browser. */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  // A key is held when it reads as a value: one look-up, where listing
  // the keys walks every entry of the store.
  async containsKey(key: string): Promise<boolean> {
    const { value } = await Preferences.get({ key });
    return value !== null;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

PreferencesStore satisfies new () => KeyValueStore;
