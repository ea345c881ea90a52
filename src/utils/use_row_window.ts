import { type RefObject, useEffect, useRef, useState } from "react";

/** Rows of a list: from `first` up to, not including, `last`. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/**
 * Where the rows of a list of rows of varying heights lie: `tops[k]` is the
 * distance of row k from the list's top, and the last entry, one past the
 * last row, the list's height.
 */
export type RowTops = ArrayLike<number>;

// The first row whose `edge` (its top, or with `bottom` its bottom) lies
// beyond `offset`; the row count when none does.
function firstRowBeyond(tops: RowTops, offset: number, bottom: boolean): number {
  const count = Math.max(0, tops.length - 1);
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    const edge = tops[bottom ? middle + 1 : middle] ?? 0;
    if (bottom ? edge > offset : edge >= offset) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows of a list whose top is `listTop` pixels from the top of the
 * screen that a screen of `screenHeight` pixels shows, whatever the list's
 * length. `rows` is the height all rows share, or where each row lies.
 */
export function rowsOnScreen(
  listTop: number,
  screenHeight: number,
  rows: number | RowTops,
): RowWindow {
  const seenFrom = Math.max(0, -listTop);
  const seenTo = Math.max(seenFrom, screenHeight - listTop);
  if (typeof rows !== "number") {
    const first = firstRowBeyond(rows, seenFrom, true);
    return { first, last: Math.max(first, firstRowBeyond(rows, seenTo, false)) };
  }
  if (rows <= 0) return { first: 0, last: 0 };
  return { first: Math.floor(seenFrom / rows), last: Math.ceil(seenTo / rows) };
}

/** The rows to draw of `count`: those on screen and `reach` more on each side. */
export function rowsToDraw(onScreen: RowWindow, reach: number, count: number): RowWindow {
  const first = Math.min(count, Math.max(0, onScreen.first - reach));
  return { first, last: Math.min(count, Math.max(first, onScreen.last + reach)) };
}

// Rows a frame adds to those drawn: however fast a list is scrolled or
// however many rows its first showing needs, no frame draws more.
const ROWS_PER_FRAME = 1;

const sameRows = (one: RowWindow, other: RowWindow) =>
  one.first === other.first && one.last === other.last;

/**
 * The rows held by a list's slots after one more frame's step of at most
 * `step` rows towards `wanted`. `slots[k]` is the row that slot k draws. The
 * rows on screen come first, then those nearest the screen; a row is drawn
 * in the slot of a row no longer wanted, the one farthest from the screen,
 * so that it reuses what that row built, and in a new slot only when every
 * slot holds a wanted row. The rows on screen are drawn from the top down,
 * or with `upward` from the bottom up, and the nearest below before the
 * nearest above, or the other way round. The slots are returned as they
 * were when no row is added.
 */
export function drawStep(
  slots: readonly number[],
  wanted: RowWindow,
  onScreen: RowWindow,
  step: number,
  upward = false,
): readonly number[] {
  const isWanted = (row: number) => row >= wanted.first && row < wanted.last;
  const held = new Set(slots);
  const distance = (row: number) =>
    row < onScreen.first ? onScreen.first - row : row - onScreen.last;
  const free = slots
    .map((row, slot) => ({ row, slot }))
    .filter(({ row }) => !isWanted(row))
    .sort((one, other) => distance(other.row) - distance(one.row))
    .map(({ slot }) => slot);
  let next: number[] | undefined;
  let left = step;
  const add = (row: number) => {
    if (left <= 0 || !isWanted(row) || held.has(row)) return;
    next ??= [...slots];
    const slot = free.shift();
    if (slot === undefined) next.push(row);
    else next[slot] = row;
    held.add(row);
    left--;
  };
  const from = Math.max(wanted.first, Math.min(onScreen.first, wanted.last));
  const to = Math.max(from, Math.min(wanted.last, onScreen.last));
  if (upward) for (let row = to - 1; row >= from && left > 0; row--) add(row);
  else for (let row = from; row < to && left > 0; row++) add(row);
  for (
    let reach = 0;
    left > 0 && (from - reach > wanted.first || to + reach < wanted.last);
    reach++
  ) {
    if (upward) add(from - 1 - reach);
    add(to + reach);
    if (!upward) add(from - 1 - reach);
  }
  return next ?? slots;
}

// Where a list was last seen on the screen.
interface ListPlace {
  readonly listTop: number;
  readonly screenHeight: number;
}

// Reads where the list is, and keeps it when the same rows are on screen
// (only a change of the rows on screen redraws the list).
const placeLooker =
  (
    list: RefObject<HTMLElement | null>,
    rows: RefObject<number | RowTops>,
    setPlace: (update: (before: ListPlace) => ListPlace) => void,
  ) =>
  () => {
    const element = list.current;
    if (!element) return;
    const next = { listTop: element.getBoundingClientRect().top, screenHeight: window.innerHeight };
    const layout = rows.current;
    setPlace((before) =>
      sameRows(
        rowsOnScreen(before.listTop, before.screenHeight, layout),
        rowsOnScreen(next.listTop, next.screenHeight, layout),
      )
        ? before
        : next,
    );
  };

/**
 * List virtualisation (windowing): the rows to show of a list of `count`
 * rows, all of the height `rows` or each where `rows` puts it. The list's place is read from the screen, so
 * it needs no knowledge of which ancestor scrolls it: once the list is
 * first laid out (until then it is taken to start at the top of the
 * screen), then on each scroll, resize or change of size of what holds the
 * list (a section above it growing), and when its rows move.
 *
 * Returns the row that each slot of the list draws (a slot keeps what it
 * built when it moves to another row, and a slot whose row is no longer
 * shown stays where it is until it moves), and whether every row to show
 * is drawn.
 *
 * Rows are drawn in full one at a time, one per frame from the first on
 * screen (with `upward`, from the last), so that no frame draws more than
 * one new row: a list shown for the first time or scrolled faster than that
 * shows its other rows as stand-ins for a few frames. Once the list has as
 * many slots as rows to show, a new row is drawn in the slot of one that
 * has left them.
 */
export function useRowWindow(
  list: RefObject<HTMLElement | null>,
  rows: number | RowTops,
  count: number,
  overscan: number,
  { upward = false }: { readonly upward?: boolean } = {},
): { readonly slots: readonly number[]; readonly settled: boolean } {
  const [place, setPlace] = useState<ListPlace>(() => ({
    listTop: 0,
    screenHeight: window.innerHeight,
  }));
  const [slots, setSlots] = useState<readonly number[]>([]);
  const onScreen = rowsOnScreen(place.listTop, place.screenHeight, rows);
  const wanted = rowsToDraw(onScreen, overscan, count);
  // The rows' places as last drawn, for the listeners below.
  const drawnRows = useRef(rows);
  useEffect(() => {
    drawnRows.current = rows;
  });

  useEffect(() => {
    const look = placeLooker(list, drawnRows, setPlace);
    // Scrolls do not bubble: a listener that captures sees the scroll of
    // whichever ancestor moves the list.
    const onScroll = (event: Event) => {
      const scroller = event.target;
      if (scroller === document || (scroller instanceof Node && scroller.contains(list.current))) {
        look();
      }
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    window.addEventListener("resize", look);
    // An observer calls first once the frame that draws the list has laid
    // it out, when reading its box costs nothing more.
    const holder = list.current?.parentElement;
    const resizes =
      holder && typeof ResizeObserver !== "undefined" ? new ResizeObserver(look) : undefined;
    if (holder) resizes?.observe(holder);
    const frame = resizes ? undefined : requestAnimationFrame(look);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      document.removeEventListener("scroll", onScroll, { capture: true });
      window.removeEventListener("resize", look);
      resizes?.disconnect();
    };
  }, [list]);

  // Rows of varying heights move as rows are measured: the list is looked
  // at again once they have.
  useEffect(() => {
    if (typeof rows !== "number") placeLooker(list, drawnRows, setPlace)();
  }, [list, rows]);

  const held = new Set(slots);
  let allDrawn = true;
  for (let row = wanted.first; row < wanted.last && allDrawn; row++) allDrawn = held.has(row);
  useEffect(() => {
    if (allDrawn) return;
    const frame = requestAnimationFrame(() => {
      setSlots(drawStep(slots, wanted, onScreen, ROWS_PER_FRAME, upward));
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  return { slots, settled: allDrawn };
}

/**
 * The list's slots, each with the row it draws, in the rows' order: a list
 * renders them so, keyed by slot, so that the document holds its rows in
 * the order a screen reader reads and the keyboard moves in, and React,
 * moving a slot's element when its row moves, keeps what the slot built.
 */
export function slotsInRowOrder(slots: readonly number[]): [slot: number, row: number][] {
  return [...slots.entries()].sort(([, one], [, other]) => one - other);
}
