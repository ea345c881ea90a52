import { render } from "@testing-library/react";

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
    registry.deleteScope(42);
    drawIn(page(42));
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});
