import { loadOnce, openingLoad, PageCodeError, pageCodeFailure } from "./lazy_code";

const ORIGIN = "http://127.0.0.1:8080";
const chunk = `${ORIGIN}/assets/login_binding-Dl1.js`;
// What a browser says of an import whose module could not be fetched.
const notFetched = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

beforeEach(() => {
  // The origin must equal the chunk's, or `failedModuleAddress` finds no address and no try gets a
  // new one.
  vi.stubGlobal("location", new URL(`${ORIGIN}/`));
  pageCodeFailure.set(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loadOnce", () => {
  it("after a failed fetch asks for the module at a new address on every try, until it comes", async () => {
    const kept: unknown[] = [];
    const importModule = vi.fn(() => Promise.reject(notFetched(chunk)));
    const asked: string[] = [];
    const importFresh = vi.fn((address: string) => {
      asked.push(address);
      return asked.length < 2 ? Promise.reject(notFetched(address)) : Promise.resolve("module");
    });
    const load = loadOnce(importModule, (module) => kept.push(module), importFresh);

    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).rejects.toThrow(TypeError);
    await load();
    await load();
    expect(importModule).toHaveBeenCalledTimes(1);
    // The second address is made from the first retry's, which failed too; setting `retry`
    // replaces the 1 by 2 instead of adding a second parameter. The fourth call shares the third's
    // fetch.
    expect(asked).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`]);
    expect(kept).toEqual(["module"]);
  });

  it.each([
    ["names no address", new TypeError("Importing a module script failed.")],
    ["names another origin's", notFetched("https://cdn.example.com/assets/x.js")],
    ["names no script", notFetched(`${ORIGIN}/assets/login_view.css`)],
  ])("tries the same import again when the failure %s", async (_case, error) => {
    const importModule = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(error)
      .mockResolvedValue("module");
    const importFresh = vi.fn(() => Promise.resolve("fresh"));
    const kept: string[] = [];
    const load = loadOnce(importModule, (module) => kept.push(module), importFresh);
    await expect(load()).rejects.toBe(error);
    await load();
    // None of the three messages yields an address: the first holds no URL, the second has a
    // foreign origin, the third's path ends in .css. So `failedAt` stays undefined and the
    // original import runs again.
    expect(importFresh).not.toHaveBeenCalled();
    expect(kept).toEqual(["module"]);
  });
});

describe("openingLoad", () => {
  it("tells of a page whose code could not be fetched, and no longer once one comes", async () => {
    const cause = notFetched(chunk);
    const failed = openingLoad(Promise.reject(cause));
    await expect(failed).rejects.toBeInstanceOf(PageCodeError);
    await expect(failed).rejects.toHaveProperty("cause", cause);
    expect(pageCodeFailure.shown).toBe(true);

    await openingLoad(Promise.resolve());
    expect(pageCodeFailure.shown).toBe(false);
  });
});
