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
  const rows = (...indexes: number[]) => new Set(indexes);
  const range = (first: number, last: number) =>
    new Set(Array.from({ length: last - first }, (_, index) => first + index));

  it.each([
    ["draws the rows on screen first", rows(), { first: 10, last: 14 }, rows(10, 11)],
    [
      "then those nearest the screen, below and above",
      range(10, 14),
      { first: 10, last: 14 },
      rows(...range(10, 14), 14, 9),
    ],
    [
      "keeps what is drawn and still wanted, and drops the rest",
      rows(2, 10, 30),
      { first: 10, last: 14 },
      rows(10, 11, 12),
    ],
    [
      "draws the screen before the rows drawn off it",
      rows(8, 9),
      { first: 12, last: 16 },
      rows(8, 9, 12, 13),
    ],
  ])("%s", (_, drawn, onScreen, expected) => {
    const wanted = rowsToDraw(onScreen, 4, 100);
    expect([...drawStep(drawn, wanted, onScreen, 2)].sort((a, b) => a - b)).toEqual(
      [...expected].sort((a, b) => a - b),
    );
  });

  it("reaches every wanted row, then adds none", () => {
    const onScreen = { first: 0, last: 3 };
    const wanted = rowsToDraw(onScreen, 2, 4);
    let drawn: Set<number> = new Set();
    for (let frame = 0; frame < 3; frame++) drawn = drawStep(drawn, wanted, onScreen, 2);
    expect([...drawn].sort()).toEqual([0, 1, 2, 3]);
  });
});
