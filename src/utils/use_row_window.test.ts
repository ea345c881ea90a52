/*
 * Checks the row arithmetic of a windowed list as plain functions, with no DOM or React. Data
 * flows as it does in the hook: the list's place gives the rows on screen, those are widened and
 * clipped to the rows to draw, and these steer which row each slot takes next. Windows leave out
 * their `last` row, so equal ends mean no rows. The later tests feed each step's slots into the
 * next, as successive frames would.
 */
import { describe, expect, it } from "vitest";

import { drawStep, rowsOnScreen, rowsToDraw } from "./use_row_window";

describe("rowsOnScreen", () => {
  // Rows of 100 px on a screen of 800 px.
  it.each([
    ["at the top of the screen", 0, { first: 0, last: 8 }],
    ["lower down the screen", 350, { first: 0, last: 5 }],
    ["below the screen", 900, { first: 0, last: 0 }],
    ["scrolled between two rows", -5050, { first: 50, last: 59 }],
    ["scrolled to a row's edge", -5000, { first: 50, last: 58 }],
  ])("finds the rows shown of a list %s", (_, listTop, expected) => {
    expect(rowsOnScreen(listTop, 800, 100)).toEqual(expected);
  });

  it("finds none for rows without a height", () => {
    expect(rowsOnScreen(0, 800, 0)).toEqual({ first: 0, last: 0 });
  });

  // Rows of 100, 300, 50 and 550 px: tops 0, 100, 400, 450, and 1000 the end.
  const tops = [0, 100, 400, 450, 1000];
  // At -150 on a 200 px screen the view spans 150 to 350: row 1 is the first whose bottom (400)
  // lies beyond 150, and row 2 the first whose top (400) reaches 350, giving 1 up to 2. A row that
  // merely touches an edge of the view is left out.
  it.each([
    ["at the top of the screen", 0, 800, { first: 0, last: 4 }],
    ["scrolled into a tall row", -150, 200, { first: 1, last: 2 }],
    ["scrolled to a row's edge", -400, 50, { first: 2, last: 3 }],
    ["scrolled past its end", -1200, 800, { first: 4, last: 4 }],
    ["below the screen", 900, 800, { first: 0, last: 0 }],
  ])("finds the rows of varying heights shown of a list %s", (_, listTop, screen, expected) => {
    expect(rowsOnScreen(listTop, screen, tops)).toEqual(expected);
  });

  it("finds the same rows by their tops as by a shared height", () => {
    const shared = Array.from({ length: 101 }, (_, row) => row * 100);
    for (const listTop of [0, 350, -5000, -5050, -9950]) {
      // A shared height carries no row count, so at -9950 it gives 99 up to 108, while the tops
      // stop at 100. Widening by 0 with a count of 100 clips the first to match.
      expect(rowsOnScreen(listTop, 800, shared)).toEqual(
        rowsToDraw(rowsOnScreen(listTop, 800, 100), 0, 100),
      );
    }
  });
});

describe("rowsToDraw", () => {
  it.each([
    ["adds the reach on each side", { first: 50, last: 58 }, 1000, { first: 48, last: 60 }],
    ["stops at the list's start", { first: 1, last: 9 }, 1000, { first: 0, last: 11 }],
    ["stops at the list's end", { first: 995, last: 1003 }, 1000, { first: 993, last: 1000 }],
    ["draws all of a short list", { first: 0, last: 8 }, 3, { first: 0, last: 3 }],
    ["draws nothing of an empty list", { first: 4, last: 12 }, 0, { first: 0, last: 0 }],
    [
      "draws nothing when scrolled past a shorter length",
      { first: 50, last: 58 },
      20,
      { first: 20, last: 20 },
    ],
  ])("%s", (_, onScreen, count, expected) => {
    expect(rowsToDraw(onScreen, 2, count)).toEqual(expected);
  });
});

describe("drawStep", () => {
  // Rows 10 to 13 on screen, 4 more wanted on each side: rows 6 to 17.
  const onScreen = { first: 10, last: 14 };
  const wanted = rowsToDraw(onScreen, 4, 100);

  // With slots 2, 10 and 30, row 30 is 16 from the screen's end and row 2 is 8 from its start, so
  // row 11 takes the slot of 30 and row 12 that of 2.
  it.each([
    ["draws the rows on screen first", [], [10, 11]],
    ["then those nearest the screen, below and above", [10, 11, 12, 13], [10, 11, 12, 13, 14, 9]],
    [
      "draws in the slots of rows no longer wanted, the farthest from the screen first",
      [2, 10, 30],
      [12, 10, 11],
    ],
    ["takes a row past the list's end as no longer wanted", [10, 150], [10, 11, 12]],
    ["draws the screen before the rows drawn off it", [8, 9], [8, 9, 10, 11]],
  ])("%s", (_, slots, expected) => {
    expect(drawStep(slots, wanted, onScreen, 2)).toEqual(expected);
  });

  it.each([
    ["draws the rows on screen from the bottom up", [], [13, 12]],
    ["then those nearest the screen, above and below", [13, 12, 11, 10], [13, 12, 11, 10, 9, 14]],
  ])("upward, %s", (_, slots, expected) => {
    expect(drawStep(slots, wanted, onScreen, 2, true)).toEqual(expected);
  });

  it("reaches every wanted row, then returns the slots as they are", () => {
    const few = { first: 0, last: 3 };
    const all = rowsToDraw(few, 2, 4);
    let slots: readonly number[] = [];
    for (let frame = 0; frame < 2; frame++) slots = drawStep(slots, all, few, 2);
    expect([...slots].sort()).toEqual([0, 1, 2, 3]);
    // The identity matters, not just the contents: setting the same array as state gives React
    // nothing to redraw.
    expect(drawStep(slots, all, few, 2)).toBe(slots);
  });

  it("keeps as many slots as rows wanted, however far the list is scrolled", () => {
    let slots: readonly number[] = [];
    for (let first = 0; first < 500; first += 7) {
      const seen = { first, last: first + 4 };
      const rows = rowsToDraw(seen, 4, 1000);
      // Twelve frames of one row suffice even if all 12 wanted rows (4 seen, 4 on each side) were
      // new.
      for (let frame = 0; frame < 12; frame++) slots = drawStep(slots, rows, seen, 1);
      expect(new Set(slots).size).toBe(slots.length);
    }
    expect(slots.length).toBe(12);
  });
});
