/*
 * Draws the picker's slots as a windowed list inside a tall scroll area. The scroll offset and
 * measured size sit in local state, and each render derives the row height, the range of rows and
 * the slots to draw from them. A tap goes to the picker state, whose new selection redraws the
 * chips through the MobX observer.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";

import type { CalenderDatePickerState } from "./calender_date_picker_state";
import styles from "./time_slot_grid.module.css";
import { dateTimeFromDateAmPm, slotDay, spansDays } from "./time_slots";

/**
 * The chips' `left` and `width` styles assume two columns as well, so this number can't change
 * alone.
 */
const COLUMNS = 2;
const GAP_PX = 8;
const CELL_RATIO = 2.4;
const MIN_ROW_PX = 44;
// Rows drawn beyond the visible ones, and the height assumed before layout.
const OVERSCAN_ROWS = 8;
const ASSUMED_VIEW_PX = 400;

/**
 * The slot chips in two columns. A range can hold thousands of slots, so
 * only the rows in view (and a few around them) are drawn.
 */
export const TimeSlotGrid = observer(function TimeSlotGrid({
  state,
}: {
  state: CalenderDatePickerState;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the first measurement the width is 0, which makes the cell width negative; the minimum
  // then applies, and a row is 44 + 8 = 52 px.
  const [view, setView] = useState({ top: 0, height: ASSUMED_VIEW_PX, width: 0 });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      // Merging into the previous view keeps the scroll offset, and a height of 0 falls back to
      // the assumed one so that rows are still drawn.
      setView((previous) => ({
        ...previous,
        height: element.clientHeight || ASSUMED_VIEW_PX,
        width: element.clientWidth,
      }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  const slots = state.availableTimes;
  const cellWidth = (view.width - GAP_PX) / COLUMNS;
  const rowHeight = Math.max(MIN_ROW_PX, cellWidth / CELL_RATIO) + GAP_PX;
  const rowCount = Math.ceil(slots.length / COLUMNS);
  // With 52 px rows, a 400 px view scrolled to 1040 starts at row 20 - 8 = 12 and ends before row
  // 28 + 8 = 36, which is slots 24 to 71.
  const firstRow = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS);
  const lastRow = Math.min(
    rowCount,
    Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN_ROWS,
  );
  const first = firstRow * COLUMNS;
  const shown = slots.slice(first, lastRow * COLUMNS);
  // Over several days the times repeat: the day of the rows in view heads
  // the grid, and each chip says its day to a screen reader.
  const manyDays = spansDays(slots);
  // Stays within the last slot, as `at` throws beyond it; an empty list gives -1, which shows no
  // heading.
  const topIndex = Math.min(slots.length - 1, Math.floor(view.top / rowHeight) * COLUMNS);

  return (
    <>
      {manyDays && topIndex >= 0 && (
        <p data-testid="slot-day" className={styles.day}>
          {slotDay(slots.at(topIndex))}
        </p>
      )}
      <div
        ref={scroller}
        onScroll={(event) => {
          // Read before the updater runs, since `currentTarget` is only set while the event is
          // being handled.
          const top = event.currentTarget.scrollTop;
          setView((previous) => ({ ...previous, top }));
        }}
        className={styles.scroller}
      >
        <ul
          aria-label="Time slots"
          className={styles.grid}
          style={{ height: rowCount * rowHeight }}
        >
          {shown.map((slot, offset) => {
            // The position in the whole list, not in the window, so a chip keeps its key and place
            // while scrolling.
            const index = first + offset;
            const selected = state.isSelected(slot);
            return (
              <li
                key={index}
                className={styles.cell}
                style={{
                  top: Math.floor(index / COLUMNS) * rowHeight,
                  left: index % COLUMNS === 0 ? 0 : `calc(50% + ${GAP_PX / 2}px)`,
                  width: `calc(50% - ${GAP_PX / 2}px)`,
                  height: rowHeight - GAP_PX,
                }}
              >
                <button
                  type="button"
                  aria-pressed={selected}
                  aria-label={
                    manyDays ? `${dateTimeFromDateAmPm(slot)}, ${slotDay(slot)}` : undefined
                  }
                  onClick={() => {
                    state.tapSlot(slot);
                  }}
                  className={styles.slot}
                >
                  {dateTimeFromDateAmPm(slot)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </>
  );
});
