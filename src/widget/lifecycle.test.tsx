/*
 * Checks when `Lifecycle` runs its start-up callback, by rendering it, letting real frames pass
 * and counting the calls.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";

import { Lifecycle } from "./lifecycle";

/** Resolves once a frame has been drawn and the after-frame work has run. */
async function afterFrames(count = 2): Promise<void> {
  // `Lifecycle` waits with the same pair of frame and timeout, queued earlier, so its callback
  // runs within the first round; the second round would show a late extra call.
  for (let i = 0; i < count; i++) {
    await new Promise<void>((resolve) => {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    });
  }
}

describe("Lifecycle", () => {
  it("runs initState once after the first frame, not on re-renders", async () => {
    const initState = vi.fn();
    const view = render(<Lifecycle initState={initState} child={<p>first</p>} />);
    expect(initState).not.toHaveBeenCalled();
    await afterFrames();
    expect(initState).toHaveBeenCalledTimes(1);

    view.rerender(<Lifecycle initState={initState} child={<p>second</p>} />);
    // Even a new callback must not start the page again, since the scheduling effect runs on mount
    // only.
    view.rerender(<Lifecycle initState={vi.fn()} child={<p>third</p>} />);
    await afterFrames();
    expect(initState).toHaveBeenCalledTimes(1);
    expect(view.getByText("third")).toBeInTheDocument();
  });

  it("runs it once under StrictMode's double mount", async () => {
    const initState = vi.fn();
    render(
      <StrictMode>
        <Lifecycle initState={initState}>
          <p>page</p>
        </Lifecycle>
      </StrictMode>,
    );
    await afterFrames();
    expect(initState).toHaveBeenCalledTimes(1);
  });

  it("skips it for a page that leaves before its first frame", async () => {
    const initState = vi.fn();
    const view = render(<Lifecycle initState={initState} child={<p>page</p>} />);
    // The cleanup clears `mounted` before the queued frame fires, so the callback returns without
    // calling `initState`.
    view.unmount();
    await afterFrames();
    expect(initState).not.toHaveBeenCalled();
  });
});
