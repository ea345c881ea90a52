import { describe, expect, it } from "vitest";

import { rowsOnScreen, rowsToDraw } from "./use_row_window";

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
