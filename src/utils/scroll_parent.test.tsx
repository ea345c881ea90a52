/*
 * Builds small trees of boxes with set heights and checks which ancestor is picked as the
 * scroller: the nearest one that may scroll and whose content is taller than itself, else the
 * document's own.
 */
import { scrollParentOf } from "./scroll_parent";

// jsdom lays nothing out, so each box says how tall it is and its content.
function box(overflowY: string, clientHeight: number, scrollHeight: number, child?: HTMLElement) {
  const element = document.createElement("div");
  element.style.overflowY = overflowY;
  // The DOM's own clientHeight and scrollHeight have no setter, so a plain assignment would not
  // work; a property on the element itself hides them.
  Object.defineProperty(element, "clientHeight", { value: clientHeight });
  Object.defineProperty(element, "scrollHeight", { value: scrollHeight });
  if (child) element.append(child);
  return element;
}

describe("scrollParentOf", () => {
  it("passes over a column that may scroll but grows with its content", () => {
    const list = document.createElement("div");
    // 240000 px of content in 240000 px leaves nothing to scroll, while the page around it holds
    // 240150 px in 748.
    const growing = box("auto", 240_000, 240_000, list);
    const page = box("auto", 748, 240_150, growing);
    document.body.append(box("visible", 800, 800, page));
    expect(scrollParentOf(list)).toBe(page);
  });

  it("takes the nearest ancestor that scrolls, and the document's scroller without one", () => {
    const list = document.createElement("div");
    const inner = box("scroll", 300, 900, list);
    document.body.append(box("auto", 700, 1200, inner));
    expect(scrollParentOf(list)).toBe(inner);

    const alone = document.createElement("div");
    document.body.append(box("hidden", 100, 500, alone));
    expect(scrollParentOf(alone)).toBe(document.scrollingElement ?? document.documentElement);
  });
});
