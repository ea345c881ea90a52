/*
 * Draws the conversation as a scrolling list and decides when to move it to the end. Messages are
 * turned into rows, which are drawn as date headers or bubbles. Scroll events record whether the
 * reader is at the end, and a layout effect uses that record after the messages change, so the
 * decision rests on the position before the new rows were added.
 */
import { memo, useLayoutEffect, useMemo, useRef } from "react";

import { AppColors } from "../../constants/colors";
import { sp, w } from "../../framework/screen_scale";
import { buildChatRows, type ChatRow } from "./chat_rows";
import type { TextMessage } from "./chat_types";

export const EMPTY_CONVERSATION_TEXT = "No messages here yet";

// Within this many pixels of the end the list counts as read to the end.
const AT_END_SLACK_PX = 48;

const MessageRow = memo(function MessageRow({
  row,
}: {
  row: Extract<ChatRow, { kind: "message" }>;
}) {
  // The row builder has already settled side, name and grouping, so a row needs no look at its
  // neighbours.
  const { message, own, showName, lastInGroup } = row;
  return (
    <li
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: own ? "flex-end" : "flex-start",
        marginBottom: lastInGroup ? 12 : 2,
        // Rows far outside the view are not laid out or painted.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 48px",
      }}
    >
      {showName && (
        <span
          style={{
            fontSize: sp(12),
            fontWeight: 600,
            color: AppColors.primary,
            margin: "0 0 4px 12px",
          }}
        >
          {message.author.firstName}
        </span>
      )}
      <span
        style={{
          maxWidth: "75%",
          padding: `${w(10)} ${w(14)}`,
          borderRadius: 18,
          background: own ? AppColors.primary : "#F5F5F7",
          color: own ? AppColors.onPrimary : AppColors.heading,
          fontSize: sp(15),
          lineHeight: 1.35,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {message.text}
      </span>
    </li>
  );
});

/**
 * The label is a plain string, so an unchanged header is skipped even when its row object was
 * built anew.
 */
const DateHeader = memo(function DateHeader({ label }: { label: string }) {
  return (
    <li
      style={{
        textAlign: "center",
        color: AppColors.secondaryText,
        fontSize: sp(12),
        fontWeight: 600,
        margin: "12px 0",
      }}
    >
      {label}
    </li>
  );
});

/**
 * The messages oldest first, kept at the end while the reader is there. A
 * reader further up keeps the place when new messages arrive below.
 */
export const MessageList = memo(function MessageList({
  messages,
  userId,
}: {
  messages: readonly TextMessage[];
  userId: string;
}) {
  // The current time is read only when the rows are rebuilt, so "Today" labels are as fresh as the
  // last change of messages or user.
  const rows = useMemo(() => buildChatRows(messages, userId, new Date()), [messages, userId]);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, because scrolling must not cause a redraw. It starts true so that the first layout
  // opens at the newest message.
  const atEnd = useRef(true);

  // Runs before the browser paints, so the new rows are not seen at the old position first.
  useLayoutEffect(() => {
    const element = scroller.current;
    // The newest message is at index 0; with no messages this is undefined and matches no user.
    const ownNewest = messages[0]?.author.id === userId;
    // The browser clamps this to the largest possible position, which is the end.
    if (element && (atEnd.current || ownNewest)) element.scrollTop = element.scrollHeight;
  }, [messages, userId]);

  // Has to stay below the hooks, which React needs to run in the same order whether or not there
  // are messages.
  if (messages.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: AppColors.secondaryText,
          fontSize: sp(14),
        }}
      >
        {EMPTY_CONVERSATION_TEXT}
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      onScroll={(event) => {
        const element = event.currentTarget;
        // The pixels left below the view: 1,000 high, scrolled to 560 in a 400 view, leaves 40 and
        // counts as the end; scrolled to 550 it leaves 50 and does not.
        atEnd.current =
          element.scrollHeight - element.scrollTop - element.clientHeight <= AT_END_SLACK_PX;
      }}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${w(12)} ${w(12)} 0` }}
    >
      <ol aria-label="Messages" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {rows.map((row) =>
          row.kind === "date" ? (
            <DateHeader key={row.key} label={row.label} />
          ) : (
            <MessageRow key={row.key} row={row} />
          ),
        )}
      </ol>
    </div>
  );
});
