/*
 * Drives a navigator with a fresh registry for each test and compares its stack, its controllers
 * and the promises its opens return. The first group has all page code at hand, so an open shows
 * in the stack at once. The second and third hold back the code of a page or of a binding, and
 * each test settles the fetch by hand. There the order matters: an open has to start the fetch
 * before the test can let it arrive or fail, and the stack is read only after the promise chain
 * has run.
 */
import { createElement } from "react";

import type { Binding } from "./binding";
import { Controller } from "./controller";
import { lazyBinding } from "./lazy_binding";
import { lazyComponent } from "./lazy_page";
import { type GetPage, Navigator, UnknownRouteError } from "./navigator";
import { Registry } from "./registry";

/**
 * Remembers that it was closed, so a test can tell a controller that was shut down from one that
 * is merely no longer registered.
 */
class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/**
 * Maps each route name to the type of its argument; undefined marks a route opened without one.
 */
type Args = { "/a": undefined; "/b": { id: number }; "/c": undefined };

describe("Navigator", () => {
  let registry: Registry;
  let navigator: Navigator<Args>;
  // The page builders close over this one array, so it is emptied in place before each test, not
  // replaced.
  const built: string[] = [];

  const page = (name: string): GetPage => ({
    name,
    page: () => {
      built.push(name);
      return createElement("div", null, name);
    },
  });

  const bindingOf = (make: () => Controller): Binding => ({
    dependencies: () => {
      // Reads `registry` when the binding runs, so it reaches the registry of the current test.
      // The cast is needed because `make` promises only a `Controller`.
      registry.lazyPut(PageController, make as () => PageController);
    },
  });

  beforeEach(() => {
    registry = new Registry();
    navigator = new Navigator<Args>(registry);
    built.length = 0;
    navigator.setRoutes([
      page("/a"),
      { ...page("/b"), binding: bindingOf(() => new PageController()) },
      page("/c"),
    ]);
  });

  // A page pushed directly, not by route name, shows up here as undefined.
  const names = () => navigator.stack.map((entry) => entry.name);

  it("pushes by name with the route's argument", () => {
    // The promise of an open settles when the page leaves the stack, not when it appears. Awaiting
    // it here would hang, hence `void`.
    void navigator.toNamed("/a");
    void navigator.toNamed("/b", { arguments: { id: 4 } });
    expect(names()).toEqual(["/a", "/b"]);
    expect(navigator.arguments).toEqual({ id: 4 });
  });

  it("runs the binding before the page builder", () => {
    const order: string[] = [];
    navigator.setRoutes([
      {
        name: "/a",
        binding: { dependencies: () => order.push("binding") },
        page: () => {
          order.push("page");
          return createElement("div");
        },
      },
    ]);
    void navigator.toNamed("/a");
    expect(order).toEqual(["binding", "page"]);
  });

  it("refuses an unknown name and leaves the stack alone", async () => {
    void navigator.toNamed("/a");
    // The cast gets a name outside `Args` past the type check, so that the check at run time is
    // reached.
    await expect(navigator.toNamed("/nowhere" as "/a")).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names()).toEqual(["/a"]);
  });

  it("replaces the top page, or the whole stack", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    void navigator.offNamed("/c");
    // Only /b, the top page, gave way to /c; /a below it stayed. The next call clears both.
    expect(names()).toEqual(["/a", "/c"]);
    void navigator.offAllNamed("/b", { arguments: { id: 2 } });
    expect(names()).toEqual(["/b"]);
  });

  it("gives an awaited push the result it is popped with", async () => {
    void navigator.toNamed("/a");
    const result = navigator.toNamed("/c");
    navigator.back("saved");
    await expect(result).resolves.toBe("saved");
    expect(names()).toEqual(["/a"]);
  });

  it("settles a replaced page's push with no result", async () => {
    const replaced = navigator.toNamed("/a");
    void navigator.offAllNamed("/c");
    // Whoever awaits a page that was replaced is still released, with undefined in place of a
    // result.
    await expect(replaced).resolves.toBeUndefined();
  });

  it("deletes a route's controllers when the route leaves the stack", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    // Kept in a variable because the registry no longer hands it out after the route has gone.
    const controller = registry.find(PageController);
    void navigator.toNamed("/c");
    // Being covered by /c does not count as leaving the stack.
    expect(registry.isRegistered(PageController)).toBe(true);

    // The first step back removes /c, the second /b and with it the controller.
    navigator.back();
    navigator.back();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("keeps the controllers of a route that replaces the whole stack with itself", () => {
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    const controller = registry.find(PageController);
    void navigator.offAllNamed("/b", { arguments: { id: 2 } });
    // The new /b runs the same binding while the controller of the old one is still registered,
    // and goes on with that object.
    expect(registry.find(PageController)).toBe(controller);
    expect(controller.closed).toBe(false);
    // Shows that the new page took over ownership: the kept controller is closed when that page
    // goes, not left behind in the registry.
    navigator.reset();
    expect(controller.closed).toBe(true);
  });

  it("keeps a controller registered before the route opened", () => {
    // Registered outside a route, so it belongs to none. The binding of /b registers the same
    // class, yet neither replaces this object nor closes it on leaving.
    const appWide = registry.put(new PageController());
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    void navigator.offAllNamed("/a");
    expect(registry.find(PageController)).toBe(appWide);
    expect(appWide.closed).toBe(false);
  });

  it("pushes a page directly with its binding, in the page's own scope", () => {
    void navigator.toNamed("/a");
    void navigator.to(() => createElement("p"), {
      binding: bindingOf(() => new PageController()),
    });
    // No route name was given, so the entry has none; its controller is still tied to the page, as
    // the step back shows.
    expect(names()).toEqual(["/a", undefined]);
    expect(registry.isRegistered(PageController)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("builds a new page object at each opening", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/a");
    expect(built).toEqual(["/a", "/a"]);
    const [first, second] = navigator.stack;
    // The same route twice gives two entries with an element each, so the pages are not one shared
    // object.
    expect(first?.element).not.toBe(second?.element);
  });

  it("pops to a depth for the browser's back button, never below the bottom page", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/c");
    void navigator.toNamed("/a");
    // Depth 0 would empty the stack of three; the bottom page stays all the same.
    navigator.popTo(0);
    expect(names()).toEqual(["/a"]);
  });

  it("closes a page once however often it asks, and never one that covers it", async () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/c");
    // The id of the /c page. The fallback only satisfies the type, as a page is open here.
    const editor = navigator.current?.id ?? -1;
    const closed = navigator.toNamed("/a");
    // The editor is covered by the second /a, so the request does nothing; closing the top page
    // instead would take away the wrong one.
    navigator.closePage(editor);
    expect(names()).toEqual(["/a", "/c", "/a"]);
    navigator.back("saved");
    await expect(closed).resolves.toBe("saved");
    navigator.closePage(editor, "first");
    // The id is gone from the stack by now. Were this treated as a plain step back, the /a below
    // would be lost.
    navigator.closePage(editor, "second");
    expect(names()).toEqual(["/a"]);
  });

  it("ignores back on an empty stack", () => {
    expect(() => {
      navigator.back();
    }).not.toThrow();
  });
});

describe("Navigator with pages whose code comes later", () => {
  let registry: Registry;
  let navigator: Navigator<Args>;

  // A page module that arrives when the test says so, or fails.
  const laterModule = () => {
    // Does nothing until the import function has run and put the promise's own functions in place,
    // so a test has to open the page before it calls `arrive` or `fail`.
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const view = lazyComponent(
      () =>
        new Promise<{ View: () => ReturnType<typeof createElement> }>((resolve, reject) => {
          arrive = () => {
            resolve({ View: () => createElement("p", null, "later") });
          };
          fail = reject;
        }),
      (module) => module.View,
    );
    // The wrappers look the functions up at each call. Handing out `arrive` itself would fix the
    // empty one, and a second fetch could not be reached.
    return { view, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  };

  const names = () => navigator.stack.map((entry) => entry.name);
  // A timer fires only after the queued promise callbacks have run, so a whole chain of them is
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    registry = new Registry();
    navigator = new Navigator<Args>(registry);
  });

  it("keeps the page below on top until the code is here, then shows it with its argument", async () => {
    const later = laterModule();
    navigator.setRoutes([
      { name: "/a", page: () => createElement("div") },
      { name: "/b", page: () => createElement(later.view), binding: { dependencies: () => {} } },
      { name: "/c", page: () => createElement("div") },
    ]);
    void navigator.toNamed("/a");
    const result = navigator.toNamed("/b", { arguments: { id: 9 } });
    // An open asked for after it waits its turn, so the stack keeps their order.
    void navigator.toNamed("/c");
    await settle();
    // /c has its code but waits behind /b; shown now, it would end up below a page asked for
    // earlier.
    expect(names()).toEqual(["/a"]);
    expect(navigator.opening).toBe(true);

    later.arrive();
    await settle();
    expect(names()).toEqual(["/a", "/b", "/c"]);
    expect(navigator.opening).toBe(false);
    expect(navigator.stack[1]?.arguments).toEqual({ id: 9 });
    expect(later.view.loaded).toBe(true);

    // This one takes off /c, the next one /b, whose opener gets "done".
    navigator.back();
    navigator.back("done");
    await expect(result).resolves.toBe("done");
  });

  it("leaves the stack as it was when the code cannot be fetched, and tries again next time", async () => {
    const later = laterModule();
    class Held extends Controller {
      closed = false;
      override onClose() {
        this.closed = true;
      }
    }
    let held: Held | undefined;
    navigator.setRoutes([
      { name: "/a", page: () => createElement("div") },
      {
        name: "/b",
        page: () => createElement(later.view),
        binding: {
          dependencies: () => {
            // The binding has run by the time the page's code fails to come, so this controller
            // exists without a page and has to be closed with the failed open.
            held = registry.put(new Held());
          },
        },
      },
    ]);
    void navigator.toNamed("/a");
    const failed = navigator.toNamed("/b", { arguments: { id: 1 } });
    // Works without a pause because the open has already started the fetch before `toNamed`
    // returns.
    later.fail(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    expect(names()).toEqual(["/a"]);
    expect(navigator.opening).toBe(false);
    expect(held?.closed).toBe(true);

    // The message "offline" names no address, so `loadOnce` calls the same import again; `arrive`
    // then settles this second promise.
    void navigator.toNamed("/b", { arguments: { id: 2 } });
    later.arrive();
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
  });

  it("drops an open still waiting when the stack is reset", async () => {
    const later = laterModule();
    navigator.setRoutes([{ name: "/a", page: () => createElement(later.view) }]);
    const dropped = navigator.toNamed("/a");
    navigator.reset();
    // The reset ends the waiting at once, although the fetch is still under way.
    expect(navigator.opening).toBe(false);
    later.arrive();
    // The late code opens nothing, and the caller gets undefined, not an error.
    await expect(dropped).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    expect(navigator.opening).toBe(false);
  });
});

describe("Navigator with bindings whose code comes later", () => {
  let registry: Registry;
  let navigator: Navigator<Args>;
  // Records when bindings and page builders run, which the stack alone cannot show.
  const order: string[] = [];

  class BoundController extends Controller {
    closed = false;
    override onClose() {
      this.closed = true;
    }
  }

  // A binding module that arrives when the test says so, or fails; it
  // counts its fetches.
  const laterBinding = () => {
    // Holds one entry per fetch, so its length counts the fetches and the last entry settles the
    // newest one.
    const arrivals: { arrive: () => void; fail: (error: Error) => void }[] = [];
    const binding = lazyBinding(
      () =>
        new Promise<{ dependencies: () => void }>((resolve, reject) => {
          arrivals.push({
            arrive: () => {
              resolve({
                dependencies: () => {
                  order.push("binding");
                  registry.put(new BoundController());
                },
              });
            },
            fail: reject,
          });
        }),
      (module) => module,
    );
    const last = () => arrivals.at(-1);
    return {
      binding,
      fetches: () => arrivals.length,
      arrive: () => last()?.arrive(),
      fail: (error: Error) => last()?.fail(error),
    };
  };

  const pageOf = (name: string) => () => {
    // Noted when the builder runs, not when the route is declared.
    order.push(`page ${name}`);
    return createElement("div", null, name);
  };
  const names = () => navigator.stack.map((entry) => entry.name);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Opens the plain page /a, under /b whose binding is given.
  const showBelow = (binding: Binding) => {
    navigator.setRoutes([
      { name: "/a", page: pageOf("/a") },
      { name: "/b", page: pageOf("/b"), binding },
    ]);
    void navigator.toNamed("/a");
  };

  beforeEach(() => {
    registry = new Registry();
    navigator = new Navigator<Args>(registry);
    order.length = 0;
  });

  it("keeps the page below until the binding is here, then runs it and the page in the new page's scope", async () => {
    const later = laterBinding();
    showBelow(later.binding);
    const result = navigator.toNamed("/b", { arguments: { id: 3 } });
    await settle();
    expect(names()).toEqual(["/a"]);
    expect(navigator.opening).toBe(true);
    // While the binding is missing, the page builder is held back too, since it may look up
    // controllers the binding registers.
    expect(order).toEqual(["page /a"]);

    later.arrive();
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    expect(navigator.arguments).toEqual({ id: 3 });
    expect(order).toEqual(["page /a", "binding", "page /b"]);
    expect(navigator.opening).toBe(false);

    // Fetched before the step back, which removes it from the registry.
    const bound = registry.find(BoundController);
    navigator.back("done");
    await expect(result).resolves.toBe("done");
    expect(bound.closed).toBe(true);
    expect(registry.isRegistered(BoundController)).toBe(false);
  });

  it("opens at once once the binding's code is here", async () => {
    const later = laterBinding();
    navigator.setRoutes([{ name: "/b", page: pageOf("/b"), binding: later.binding }]);
    // Loads the code outside the navigator, as a prefetch does. The fetch has to be started here
    // for `arrive` to have something to settle.
    later.binding.load().catch(() => undefined);
    later.arrive();
    await settle();
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    // Read with no pause after the open: with the code here, /b is on the stack when `toNamed`
    // returns.
    expect(names()).toEqual(["/b"]);
    expect(navigator.opening).toBe(false);
    expect(later.fetches()).toBe(1);
  });

  it("waits for the page's own code as well when both come later", async () => {
    const later = laterBinding();
    let arrivePage: () => void = () => undefined;
    const View = lazyComponent(
      () =>
        new Promise<{ View: () => ReturnType<typeof createElement> }>((resolve) => {
          arrivePage = () => {
            resolve({ View: () => createElement("p") });
          };
        }),
      (module) => module.View,
    );
    navigator.setRoutes([
      { name: "/a", page: pageOf("/a") },
      { name: "/b", page: () => createElement(View), binding: later.binding },
    ]);
    void navigator.toNamed("/a");
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    later.arrive();
    // The builder of /b runs only after its binding, and the page's own fetch starts after that.
    // Without this pause `arrivePage` would still be the empty function and /b would stay closed.
    await settle();
    expect(names()).toEqual(["/a"]);
    arrivePage();
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
  });

  it("rejects the open when the binding cannot be fetched, and fetches it again on the next open", async () => {
    const later = laterBinding();
    showBelow(later.binding);
    const failed = navigator.toNamed("/b", { arguments: { id: 1 } });
    later.fail(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    expect(names()).toEqual(["/a"]);
    expect(navigator.opening).toBe(false);
    // Neither the binding nor the builder of /b ran, so this failure leaves no controllers to
    // delete.
    expect(order).toEqual(["page /a"]);

    void navigator.toNamed("/b", { arguments: { id: 2 } });
    // The failed fetch is not shared with the new open: a second one has started by the time
    // `toNamed` returns.
    expect(later.fetches()).toBe(2);
    later.arrive();
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    expect(navigator.arguments).toEqual({ id: 2 });
  });

  it("rejects the open and deletes its scope when the page builder fails after the binding ran", async () => {
    const later = laterBinding();
    navigator.setRoutes([
      {
        name: "/b",
        binding: later.binding,
        page: () => {
          throw new Error("broken page");
        },
      },
    ]);
    const failed = navigator.toNamed("/b", { arguments: { id: 1 } });
    later.arrive();
    await expect(failed).rejects.toThrow("broken page");
    expect(names()).toEqual([]);
    // The binding had registered its controller before the builder threw; it is deleted with the
    // scope of the page that did not open.
    expect(registry.isRegistered(BoundController)).toBe(false);
  });

  it("drops an open still waiting for its binding when the stack is reset", async () => {
    const later = laterBinding();
    navigator.setRoutes([{ name: "/b", page: pageOf("/b"), binding: later.binding }]);
    const dropped = navigator.toNamed("/b", { arguments: { id: 1 } });
    navigator.reset();
    later.arrive();
    await expect(dropped).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    // The binding's code came after the reset, and neither it nor the builder was run for the
    // dropped open.
    expect(order).toEqual([]);
    expect(registry.isRegistered(BoundController)).toBe(false);
    expect(navigator.opening).toBe(false);
  });

  it("keeps the order of opens asked for while one waits, whichever code comes first", async () => {
    const first = laterBinding();
    const second = laterBinding();
    navigator.setRoutes([
      { name: "/a", page: pageOf("/a"), binding: first.binding },
      { name: "/b", page: pageOf("/b"), binding: second.binding },
      { name: "/c", page: pageOf("/c") },
    ]);
    void navigator.toNamed("/a");
    void navigator.toNamed("/b", { arguments: { id: 1 } });
    // Replaces the page on top when its turn comes, which is /b, not what was on top when it was
    // asked for; the stack is still empty here.
    void navigator.offNamed("/c");
    second.arrive();
    await settle();
    // /b has its code by now but stays behind /a, which was asked for first.
    expect(names()).toEqual([]);

    first.arrive();
    await settle();
    expect(names()).toEqual(["/a", "/c"]);
    // No fetch holds back the builder of /c, so it runs first although its page is shown last. The
    // binding and builder of /b wait for those of /a, even though its code came earlier.
    expect(order).toEqual(["page /c", "binding", "page /a", "binding", "page /b"]);
  });
});
