/*
 * Checks `usePut` when drawn inside a page's context: what it puts goes with that page's scope,
 * and a controller's `onReady` waits until its component is on screen. The tests use the shared
 * `registry`, which is why it is reset before each of them.
 */
import { act, render } from "@testing-library/react";
import { startTransition, Suspense, use } from "react";

import { Controller } from "./controller";
import type { PageEntry } from "./navigator";
import { PageContext, usePut } from "./page_scope";
import { registry } from "./registry";

class Counter {
  count = 0;
}

function UsesCounter() {
  usePut(() => new Counter());
  return null;
}

const page = (id: number): PageEntry => ({
  id,
  name: "/counting",
  element: <UsesCounter />,
  arguments: undefined,
  settle: () => undefined,
});

/**
 * Draws its own `UsesCounter` and not `entry.element`; the entry only tells which page the
 * component is on.
 */
const drawIn = (entry: PageEntry) =>
  render(
    <PageContext.Provider value={entry}>
      <UsesCounter />
    </PageContext.Provider>,
  );

describe("usePut", () => {
  beforeEach(() => {
    registry.reset();
  });

  it("registers in the page's scope, which takes it away when deleted", () => {
    drawIn(page(41));
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.deleteScope(41);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it("registers nothing for a page that has left the stack but is still drawn", () => {
    // The navigator deletes a page's scope as it takes the page off the stack, while the view may
    // still be drawing it; deleting first recreates that order.
    registry.deleteScope(42);
    drawIn(page(42));
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it("readies a controller once its component is drawn, not while the render holding it waits", async () => {
    class Readied extends Controller {
      readonly events: string[] = [];
      override onInit() {
        this.events.push("init");
      }
      override onReady() {
        this.events.push("ready");
      }
    }
    function PutsReadied() {
      usePut(() => new Readied());
      return null;
    }
    function Waits({ until }: { until: Promise<void> }) {
      // Suspends the render until the promise resolves, and so holds back its sibling too.
      use(until);
      return null;
    }
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The boundary has to be on screen before the transition: React then keeps what it shows,
    // whereas a new boundary would show its fallback at once.
    const view = render(<Suspense fallback={null} />);
    // A deferred render keeps what is on screen until all of it is ready.
    await act(async () => {
      startTransition(() => {
        view.rerender(
          <Suspense fallback={null}>
            <PutsReadied />
            <Waits until={gate} />
          </Suspense>,
        );
      });
    });
    // `PutsReadied` has rendered, so the controller exists, but nothing of that render is on
    // screen yet.
    const readied = registry.find(Readied);
    expect(readied.events).toEqual(["init"]);
    await act(async () => {
      open();
      await gate;
    });
    expect(readied.events).toEqual(["init", "ready"]);
  });
});
