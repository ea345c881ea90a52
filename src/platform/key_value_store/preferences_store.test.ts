// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";

import { PreferencesStore } from "./preferences_store";

describe("PreferencesStore", () => {
  const store = new PreferencesStore();

  // The tests' store writes to storage that outlives a test, so it is emptied after each one.
  afterEach(async () => {
    await store.clear();
  });

  it("holds a key once it is set, an empty text included, until it is removed", async () => {
    // An empty text is falsy, so this fails if containsKey tests for truthiness instead of
    // comparing with null.
    await store.set("empty", "");
    await store.set("role", "student");
    expect(await store.containsKey("empty")).toBe(true);
    expect(await store.containsKey("role")).toBe(true);
    expect(await store.containsKey("missing")).toBe(false);
    expect(await store.get("empty")).toBe("");
    await store.remove("role");
    expect(await store.containsKey("role")).toBe(false);
    expect(await store.get("role")).toBeUndefined();
  });
});
