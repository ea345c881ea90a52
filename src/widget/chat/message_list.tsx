import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { slotsInRowOrder, useRowWindow } from "../../utils/use_row_window";
import styles from "./chat.module.css";
import {
  AT_END,
  estimateRowHeight,
  GROUP_GAP_PX,
  placeAt,
  type ReadingPlace,
  ROW_GAP_PX,
  rowTops,
  scrolledFor,
} from "./chat_layout";
import { buildChatRows, type ChatRow } from "./chat_rows";
import type { TextMessage } from "./chat_types";

const EMPTY_CONVERSATION_TEXT = "No messages here yet";

// Within this many pixels of the end the list counts as read to the end.
const AT_END_SLACK_PX = 48;
// Rows drawn beyond the screen on each side.
const OVERSCAN_ROWS = 8;

function MessageBubble({ row }: { row: Extract<ChatRow, { kind: "message" }> }) {
  const { message, showName } = row;
  return (
    <>
      {showName && <span className={styles.name}>{message.author.firstName}</span>}
      <span className={styles.bubble}>{message.text}</span>
    </>
  );
}

// One row, placed at its top. Its gaps are inside it, so that its measured
// height is the room it takes. Unchanged props keep the row as it is when
// the list redraws for another row.
const RowView = memo(function RowView({
  row,
  index,
  count,
  top,
}: {
  row: ChatRow;
  index: number;
  count: number;
  top: number;
}) {
  return (
    <li
      data-key={row.key}
      aria-posinset={index + 1}
      aria-setsize={count}
      className={
        row.kind === "date"
          ? `${styles.row} ${styles.dateRow}`
          : `${styles.row} ${styles.messageRow}${row.own ? ` ${styles.own}` : ""}`
      }
      style={{
        transform: `translateY(${top}px)`,
        ...(row.kind === "date"
          ? {}
          : { paddingBottom: row.lastInGroup ? GROUP_GAP_PX : ROW_GAP_PX }),
      }}
    >
      {row.kind === "date" ? row.label : <MessageBubble row={row} />}
    </li>
  );
});

const sameMessage = (one: TextMessage | undefined, other: TextMessage | undefined) =>
  one === other ||
  (one !== undefined &&
    other !== undefined &&
    one.author.id === other.author.id &&
    one.createdAt === other.createdAt &&
    one.text === other.text);

// The rows' heights as drawn, by key; the same map when none has changed.
function measuredRows(
  list: HTMLElement,
  before: ReadonlyMap<string, number>,
): ReadonlyMap<string, number> {
  let next: Map<string, number> | undefined;
  for (const element of list.children) {
    const key = element.getAttribute("data-key");
    const height = element.getBoundingClientRect().height;
    // A page out of sight lays nothing out: its rows keep what they had.
    if (key === null || height <= 0 || before.get(key) === height) continue;
    next ??= new Map(before);
    next.set(key, height);
  }
  return next ?? before;
}

/**
 * The messages oldest first, opened at the newest and kept at the end
 * while the reader is there; the user's own new message is scrolled to
 * from anywhere. A reader further up keeps the place when messages arrive
 * below or rows above are drawn. Only the rows near the view are drawn, so
 * a long conversation costs what a short one does.
 */
export const MessageList = memo(function MessageList({
  messages,
  userId,
}: {
  messages: readonly TextMessage[];
  userId: string;
}) {
  const rows = useMemo(() => buildChatRows(messages, userId, new Date()), [messages, userId]);
  const estimates = useMemo(() => rows.map(estimateRowHeight), [rows]);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const tops = useMemo(() => rowTops(rows, heights, estimates), [rows, heights, estimates]);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLOListElement>(null);
  const { slots } = useRowWindow(list, tops, rows.length, OVERSCAN_ROWS, {
    upward: true,
  });

  // Where the reader is, and the scroll and rows it was last put at.
  const reading = useRef<ReadingPlace>(AT_END);
  const placed = useRef<{ scrollTop: number; rows: readonly ChatRow[]; tops: Float64Array }>(
    undefined,
  );
  const newest = useRef(messages[0]);
  const empty = messages.length === 0;

  useLayoutEffect(() => {
    const element = list.current;
    if (element) setHeights((before) => measuredRows(element, before));
  }, [slots, rows]);

  // Text wraps anew when the list's width changes.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const resizes = new ResizeObserver(() => {
      const listElement = list.current;
      if (listElement) setHeights((before) => measuredRows(listElement, before));
    });
    resizes.observe(element);
    return () => {
      resizes.disconnect();
    };
  }, [empty]);

  useLayoutEffect(() => {
    const element = scroller.current;
    const listElement = list.current;
    if (!element || !listElement || element.clientHeight === 0) return;
    const listOffset = listElement.offsetTop;
    const last = placed.current;
    // A scroll that moved the reader since and is not reported yet.
    if (last !== undefined && element.scrollTop !== last.scrollTop) {
      reading.current = readingPlace(element, listOffset, last.rows, last.tops);
    }
    const latest = messages[0];
    // A poll gives the message just sent a record of its own: the same
    // message, which moves nobody again.
    if (!sameMessage(latest, newest.current)) {
      if (latest?.author.id === userId) reading.current = AT_END;
    }
    newest.current = latest;
    const scrolled = scrolledFor(reading.current, rows, tops);
    const target =
      scrolled === undefined
        ? reading.current.atEnd
          ? element.scrollHeight
          : element.scrollTop
        : listOffset + scrolled;
    if (Math.abs(element.scrollTop - target) >= 1) element.scrollTop = target;
    placed.current = { scrollTop: element.scrollTop, rows, tops };
  });

  if (empty) {
    return <div className={styles.empty}>{EMPTY_CONVERSATION_TEXT}</div>;
  }
  // A slot keeps its key as it moves from row to row, so that a row is
  // drawn again with another message rather than built anew.
  const drawn = [];
  for (const [slot, index] of slotsInRowOrder(slots)) {
    const row = rows[index];
    if (row === undefined) continue;
    drawn.push(
      <RowView key={slot} row={row} index={index} count={rows.length} top={tops[index] ?? 0} />,
    );
  }
  return (
    <div
      ref={scroller}
      // Reachable by keyboard, so that the arrow keys scroll the messages.
      tabIndex={0}
      onScroll={(event) => {
        const element = event.currentTarget;
        const last = placed.current;
        if (!last || !list.current) return;
        reading.current = readingPlace(element, list.current.offsetTop, last.rows, last.tops);
        last.scrollTop = element.scrollTop;
      }}
      className={styles.scroller}
    >
      <ol
        ref={list}
        aria-label="Messages"
        className={styles.list}
        style={{ height: tops[rows.length] ?? 0 }}
      >
        {drawn}
      </ol>
    </div>
  );
});

function readingPlace(
  element: HTMLElement,
  listOffset: number,
  rows: readonly ChatRow[],
  tops: Float64Array,
): ReadingPlace {
  if (element.scrollHeight - element.scrollTop - element.clientHeight <= AT_END_SLACK_PX) {
    return AT_END;
  }
  return placeAt(rows, tops, element.scrollTop - listOffset) ?? AT_END;
}
