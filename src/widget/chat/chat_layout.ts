import { rowsOnScreen, type RowTops } from "../../utils/use_row_window";
import type { ChatRow } from "./chat_rows";

// A guess at a row's height until it is drawn and measured: a bubble's
// lines at about this many characters each, the gaps around it.
const CHARS_PER_LINE = 34;
const LINE_PX = 20;
const BUBBLE_PADDING_PX = 20;
const NAME_PX = 20;
const DATE_ROW_PX = 40;
export const GROUP_GAP_PX = 12;
export const ROW_GAP_PX = 2;

export function estimateRowHeight(row: ChatRow): number {
  if (row.kind === "date") return DATE_ROW_PX;
  let lines = 0;
  for (const line of row.message.text.split("\n")) {
    lines += Math.max(1, Math.ceil(line.length / CHARS_PER_LINE));
  }
  return (
    BUBBLE_PADDING_PX +
    lines * LINE_PX +
    (row.showName ? NAME_PX : 0) +
    (row.lastInGroup ? GROUP_GAP_PX : ROW_GAP_PX)
  );
}

/** Where each row starts, measured heights first, then the guesses; the list's height last. */
export function rowTops(
  rows: readonly ChatRow[],
  measured: ReadonlyMap<string, number>,
  estimates: readonly number[],
): Float64Array {
  const tops = new Float64Array(rows.length + 1);
  for (const [index, row] of rows.entries()) {
    tops[index + 1] = (tops[index] ?? 0) + (measured.get(row.key) ?? estimates[index] ?? 0);
  }
  return tops;
}

/**
 * Where the reader is: at the end, or at a row, `offset` pixels from the
 * top of the view to that row's top.
 */
export type ReadingPlace =
  | { readonly atEnd: true }
  | { readonly atEnd: false; readonly key: string; readonly offset: number };

export const AT_END: ReadingPlace = { atEnd: true };

/** The row at the top of a view `scrolled` pixels down the list. */
export function placeAt(
  rows: readonly ChatRow[],
  tops: RowTops,
  scrolled: number,
): ReadingPlace | undefined {
  const index = rowsOnScreen(-scrolled, 0, tops).first;
  const row = rows[index];
  if (row === undefined) return undefined;
  return { atEnd: false, key: row.key, offset: (tops[index] ?? 0) - scrolled };
}

/** How far down the list a view starts that shows `place` as it was; undefined at the end or when its row is gone. */
export function scrolledFor(
  place: ReadingPlace,
  rows: readonly ChatRow[],
  tops: RowTops,
): number | undefined {
  if (place.atEnd) return undefined;
  const index = rows.findIndex((row) => row.key === place.key);
  if (index < 0) return undefined;
  return (tops[index] ?? 0) - place.offset;
}
