import { format, isSameDay } from "date-fns";

import type { TextMessage } from "./chat_types";

/** Messages of one author at most this far apart form one group. */
const GROUP_GAP_MS = 60_000;
/** Messages this far apart, or on different days, get a date header between them. */
const DATE_HEADER_GAP_MS = 900_000;

export type ChatRow =
  | { readonly kind: "date"; readonly key: string; readonly label: string }
  | {
      readonly kind: "message";
      readonly key: string;
      readonly message: TextMessage;
      readonly own: boolean;
      // The author's name above the first message of a contact's group.
      readonly showName: boolean;
      readonly lastInGroup: boolean;
    };

function dateHeaderLabel(at: number, now: Date): string {
  const date = new Date(at);
  return isSameDay(date, now)
    ? `Today, ${format(date, "HH:mm")}`
    : format(date, "MMM d, yyyy, HH:mm");
}

// The local calendar day of a time, as one number.
function dayOf(at: number): number {
  const date = new Date(at);
  return (date.getFullYear() * 12 + date.getMonth()) * 31 + date.getDate();
}

const needsDateHeader = (
  older: TextMessage | undefined,
  newer: TextMessage,
  olderDay: number,
  newerDay: number,
) =>
  older === undefined ||
  newer.createdAt - older.createdAt >= DATE_HEADER_GAP_MS ||
  olderDay !== newerDay;

const sameGroup = (older: TextMessage, newer: TextMessage) =>
  older.author.id === newer.author.id && newer.createdAt - older.createdAt <= GROUP_GAP_MS;

/**
 * The rows to draw, oldest first, from messages given newest first: date
 * headers, and each message with its place in its author's group.
 */
export function buildChatRows(
  messages: readonly TextMessage[],
  userId: string,
  now: Date,
): ChatRow[] {
  const rows: ChatRow[] = [];
  // Each message's day, worked out once: a long conversation has many.
  const days = messages.map((message) => dayOf(message.createdAt));
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message === undefined) continue;
    const older = messages[index + 1];
    const newer = messages[index - 1];
    const day = days[index] ?? 0;
    // Counted from the oldest, so a new message leaves the other keys alone.
    const position = String(messages.length - 1 - index);
    const header = needsDateHeader(older, message, days[index + 1] ?? day, day);
    if (header) {
      rows.push({
        kind: "date",
        key: `date-${position}`,
        label: dateHeaderLabel(message.createdAt, now),
      });
    }
    const own = message.author.id === userId;
    const startsGroup = header || older === undefined || !sameGroup(older, message);
    const endsGroup =
      newer === undefined ||
      needsDateHeader(message, newer, day, days[index - 1] ?? day) ||
      !sameGroup(message, newer);
    rows.push({
      kind: "message",
      // Ids are not unique when a reply gave none; the position keeps keys apart.
      key: `${message.id}-${position}`,
      message,
      own,
      showName: !own && startsGroup,
      lastInGroup: endsGroup,
    });
  }
  return rows;
}
