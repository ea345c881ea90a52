/*
 * Drives PullToRefresh with simulated mouse drags and checks when it refreshes and when the button
 * inside still gets its click. Each test renders a fresh list, drags by a distance set against the
 * threshold, then reads the two mocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";

import { PULL_THRESHOLD_PX, PullToRefresh } from "./pull_to_refresh";

const mouse = { pointerType: "mouse", pointerId: 1 };

function renderList() {
  const onRefresh = vi.fn(() => Promise.resolve());
  const onTap = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <button type="button" onClick={onTap}>
        Algebra Foundations
      </button>
    </PullToRefresh>,
  );
  const tile = screen.getByRole("button", { name: "Algebra Foundations" });
  // A press on the tile, moved down by `distance`, let go, and the click it makes.
  const drag = async (distance: number) => {
    await act(async () => {
      fireEvent.pointerDown(tile, { ...mouse, button: 0, buttons: 1, clientY: 100 });
      fireEvent.pointerMove(tile, { ...mouse, buttons: 1, clientY: 100 + distance / 2 });
      fireEvent.pointerMove(tile, { ...mouse, buttons: 1, clientY: 100 + distance });
      fireEvent.pointerUp(tile, { ...mouse, button: 0, buttons: 0, clientY: 100 + distance });
      // Firing pointerUp makes no click by itself, so the one a browser would send is fired by
      // hand; the component's capture handler decides whether it reaches the tile.
      fireEvent.click(tile);
      await Promise.resolve();
    });
  };
  return { onRefresh, onTap, drag };
}

describe("PullToRefresh with a mouse", () => {
  it("refreshes when dragged down past the threshold, and the let-go opens nothing", async () => {
    const { onRefresh, onTap, drag } = renderList();
    await drag(PULL_THRESHOLD_PX + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // With the threshold at 64, the short drag is 54 pixels: too little to refresh, yet past the
  // 8-pixel click slop, so its click is swallowed.
  it.each([
    ["a click", 0, 1],
    ["a short drag", PULL_THRESHOLD_PX - 10, 0],
  ])("does not refresh after %s", async (_case, distance, taps) => {
    const { onRefresh, onTap, drag } = renderList();
    await drag(distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
