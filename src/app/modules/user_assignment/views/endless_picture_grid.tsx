import { type UIEvent, useState } from "react";

import styles from "./endless_picture_grid.module.css";

const COLUMNS = 3;
const GAP_PX = 5;
const CELL_HEIGHT_PX = 150;
const ROW_PX = CELL_HEIGHT_PX + GAP_PX;
// Rows drawn beyond the visible ones, and rows added ahead of the scroll.
const OVERSCAN_ROWS = 2;
const AHEAD_ROWS = 30;

/**
 * A three-column grid of one picture without end: only the rows in view are
 * drawn, and the grid grows whenever the scroll nears its bottom.
 */
export function EndlessPictureGrid({ picture }: { picture: string }) {
  const [rowCount, setRowCount] = useState(AHEAD_ROWS);
  const [view, setView] = useState({ top: 0, height: 804 });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = event.currentTarget;
    setView({ top: scrollTop, height: clientHeight });
    const lastVisible = Math.ceil((scrollTop + clientHeight) / ROW_PX);
    if (lastVisible + AHEAD_ROWS / 2 > rowCount) setRowCount(lastVisible + AHEAD_ROWS);
  };

  const first = Math.max(0, Math.floor(view.top / ROW_PX) - OVERSCAN_ROWS);
  const last = Math.min(rowCount, Math.ceil((view.top + view.height) / ROW_PX) + OVERSCAN_ROWS);
  const rows = Array.from({ length: last - first }, (_, index) => first + index);

  return (
    <div data-testid="endless-grid" onScroll={onScroll} className={styles.scroller}>
      <div className={styles.content} style={{ height: rowCount * ROW_PX }}>
        {rows.map((row) => (
          <div
            key={row}
            data-row={row}
            className={styles.row}
            // The row's place and shape are the ones the scroll arithmetic uses.
            style={{
              top: row * ROW_PX,
              gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
              gap: GAP_PX,
              height: CELL_HEIGHT_PX,
            }}
          >
            {Array.from({ length: COLUMNS }, (_, column) => (
              <div key={column} className={styles.cell}>
                <img src={picture} alt="" className={styles.picture} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
