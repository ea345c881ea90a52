/*
 * Exercises a fresh Registry through its public methods with two controllers as subjects, one that
 * logs its lifecycle calls and one that is empty. Instances enter through put or lazyPut, come
 * back from find and leave through delete, deleteScope or reset. The log shows which of onInit,
 * onReady and onClose ran, and in what order. Since onReady is normally queued as a microtask,
 * tests that depend on it await a resolved promise before reading the log.
 */
import { Controller } from "./controller";
import { Registry, RegistryError } from "./registry";

class Counter extends Controller {
  /**
   * Static, so it outlives each registry; beforeEach sets it back to 0 to let a test count how
   * often a factory ran.
   */
  static built = 0;
  readonly events: string[] = [];
  constructor(readonly label = "fresh") {
    super();
    Counter.built += 1;
  }
  override onInit() {
    this.events.push("init");
  }
  override onReady() {
    this.events.push("ready");
  }
  override onClose() {
    this.events.push("close");
  }
}

class Other extends Controller {}

describe("Registry", () => {
  let registry: Registry;

  beforeEach(() => {
    registry = new Registry();
    Counter.built = 0;
  });

  it("builds a lazy registration on its first find, once, and initialises it", async () => {
    registry.lazyPut(Counter, () => new Counter("lazy"));
    expect(Counter.built).toBe(0);

    const first = registry.find(Counter);
    const second = registry.find(Counter);

    expect(first).toBe(second);
    expect(first.label).toBe("lazy");
    expect(Counter.built).toBe(1);
    expect(first.events).toEqual(["init"]);
    // The first find queued onReady before this await queued the test's own continuation, so the
    // callback has run by the next line.
    await Promise.resolve();
    expect(first.events).toEqual(["init", "ready"]);
  });

  it("leaves a shown controller's onReady for when its view is drawn, once, and never once closed", async () => {
    const shown = registry.put(new Counter("shown"), { readyWhenShown: true });
    // Lets a turn of microtasks pass, which shows that readyWhenShown queued no onReady.
    await Promise.resolve();
    expect(shown.events).toEqual(["init"]);
    registry.ready(shown);
    // The first call took the controller out of the waiting set, so this one finds nothing to run.
    registry.ready(shown);
    expect(shown.events).toEqual(["init", "ready"]);

    const closed = registry.put(new Other(), { readyWhenShown: true });
    const onReady = vi.spyOn(closed, "onReady");
    registry.delete(Other);
    // Deleting leaves the controller in the waiting set, so it is the check against closed
    // controllers that stops onReady here.
    registry.ready(closed);
    expect(onReady).not.toHaveBeenCalled();
  });

  it("keeps the first registration of a type", () => {
    registry.lazyPut(Counter, () => new Counter("first"));
    registry.lazyPut(Counter, () => new Counter("second"));
    expect(registry.find(Counter).label).toBe("first");

    const dropped = new Counter("dropped");
    // The type already has an entry, so put answers with find and never initialises the object it
    // was given; its log stays empty.
    const kept = registry.put(dropped);
    expect(kept.label).toBe("first");
    expect(dropped.events).toEqual([]);
  });

  it("put over a lazy registration builds the factory's instance and returns it", () => {
    registry.lazyPut(Counter, () => new Counter("factory"));
    // The lazy entry has no instance yet, so the find inside put runs the factory, and the "page"
    // object is dropped.
    expect(registry.put(new Counter("page")).label).toBe("factory");
    expect(registry.find(Counter).label).toBe("factory");
  });

  it("put registers and initialises a new type", () => {
    const counter = registry.put(new Counter());
    expect(registry.find(Counter)).toBe(counter);
    expect(counter.events).toEqual(["init"]);
  });

  it("keeps tagged instances apart from the untagged one", () => {
    const plain = registry.put(new Counter("plain"));
    const tagged = registry.put(new Counter("tagged"), { tag: "second" });
    expect(registry.find(Counter)).toBe(plain);
    expect(registry.find(Counter, { tag: "second" })).toBe(tagged);
    expect(registry.isRegistered(Counter, { tag: "third" })).toBe(false);
  });

  it("fails to find an unregistered type with a clear error", () => {
    expect(() => registry.find(Other)).toThrow(new RegistryError("Other is not registered"));
  });

  it("closes a deleted instance and builds a new one after a new registration", () => {
    const first = registry.put(new Counter("first"));
    expect(registry.delete(Counter)).toBe(true);
    expect(first.events).toContain("close");
    expect(registry.isRegistered(Counter)).toBe(false);
    // The entry went with the first delete, so there is nothing left to close and the answer is
    // false.
    expect(registry.delete(Counter)).toBe(false);

    registry.lazyPut(Counter, () => new Counter("second"));
    expect(registry.find(Counter).label).toBe("second");
  });

  it("never readies a controller that was closed in the same turn", async () => {
    const counter = registry.put(new Counter());
    // The queued onReady callback still runs after this, but it finds the controller closed and
    // skips the call.
    registry.delete(Counter);
    await Promise.resolve();
    expect(counter.events).toEqual(["init", "close"]);
  });

  it("deletes with a scope only what that scope registered", () => {
    const appWide = registry.put(new Other());
    registry.runInScope(7, () => {
      registry.lazyPut(Counter, () => new Counter("route"));
      registry.put(new Other()); // already registered app-wide: not the route's
    });
    // Built outside runInScope, yet it still leaves with route 7: the scope is fixed when the type
    // is registered, not when the instance is built.
    const routeCounter = registry.find(Counter);

    registry.deleteScope(7);

    expect(registry.isRegistered(Counter)).toBe(false);
    expect(routeCounter.events).toContain("close");
    expect(registry.find(Other)).toBe(appWide);
  });

  it("keeps a registration that a second route also made until both have left", () => {
    registry.runInScope(1, () => {
      registry.lazyPut(Counter, () => new Counter("first route"));
    });
    const counter = registry.find(Counter);
    registry.runInScope(2, () => {
      // The second factory is ignored, but route 2 joins the entry's scopes: {1} becomes {1, 2},
      // then {2} after the first deleteScope, and the entry goes once the set is empty.
      registry.lazyPut(Counter, () => new Counter("second route"));
    });

    registry.deleteScope(1);
    expect(registry.find(Counter)).toBe(counter);
    registry.deleteScope(2);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it("makes a route's registration app-wide when the app registers the type too", () => {
    registry.runInScope(1, () => registry.put(new Counter("route")));
    // With no current scope, this clears the entry's scope set, so deleteScope(1) passes it over
    // and the "route" instance stays.
    registry.lazyPut(Counter, () => new Counter("app"));
    registry.deleteScope(1);
    expect(registry.find(Counter).label).toBe("route");
  });

  it("restores the outer scope when a scoped registration throws", () => {
    expect(() =>
      registry.runInScope(3, () => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // Were scope 3 still current, this registration would belong to it and the deleteScope below
    // would remove it.
    registry.put(new Counter());
    registry.deleteScope(3);
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it("reset closes and removes everything", () => {
    const counter = registry.put(new Counter());
    // Never built, so reset removes an entry that has no instance to close.
    registry.lazyPut(Other, () => new Other());
    registry.reset();
    expect(counter.events).toContain("close");
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
  });
});
