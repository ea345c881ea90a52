/*
 * Checks how a conversation is cut into date headers and author groups, and that row keys stay
 * stable. Short author and offset pairs become full messages, go through the row builder, and come
 * back as compact strings that can be compared at a glance. Times are built from local date parts,
 * so the day boundaries hold in whatever time zone the tests run.
 */
import { buildChatRows, type ChatRow } from "./chat_rows";
import type { ChatUser, TextMessage } from "./chat_types";

const me: ChatUser = { id: "me@example.com", firstName: "Me" };
const ines: ChatUser = { id: "ines@example.com", firstName: "Ines" };
const base = new Date(2024, 2, 1, 10, 0, 0).getTime();

// Given oldest first for reading; the list takes them newest first.
function messages(...rows: [ChatUser, number][]): TextMessage[] {
  // Ids are numbered before the reversal, so m0 is the oldest message and the expected rows read
  // m0, m1, m2 downwards.
  return rows
    .map(([author, offset], index) => ({
      author,
      createdAt: base + offset,
      id: `m${String(index)}`,
      text: `text ${String(index)}`,
      type: "text" as const,
    }))
    .reverse();
}

// D: date header; then each message as author, "name" when shown, "end" when its group ends.
function shape(rows: readonly ChatRow[]): string[] {
  return rows.map((row) =>
    row.kind === "date"
      ? "D"
      : [
          row.message.id,
          row.own ? "own" : "other",
          row.showName ? "name" : "",
          row.lastInGroup ? "end" : "",
        ]
          .filter(Boolean)
          .join(" "),
  );
}

describe("buildChatRows", () => {
  // Months count from 0, so this is June 1; the messages are from March, which keeps their labels
  // in the full date form rather than "Today".
  const now = new Date(2024, 5, 1);

  // The offsets sit on the limits: 60,000 ms still joins a group and 60,001 does not, while a gap
  // of exactly 900,000 ms already brings a header.
  it.each<[string, [ChatUser, number][], string[]]>([
    [
      "one author's messages a minute apart in one group, named once",
      [
        [ines, 0],
        [ines, 60_000],
      ],
      ["D", "m0 other name", "m1 other end"],
    ],
    [
      "a gap over a minute starting a new group",
      [
        [ines, 0],
        [ines, 60_001],
      ],
      ["D", "m0 other name end", "m1 other name end"],
    ],
    [
      "another author ending the group; own messages never named",
      [
        [ines, 0],
        [me, 1_000],
        [me, 2_000],
        [ines, 3_000],
      ],
      ["D", "m0 other name end", "m1 own", "m2 own end", "m3 other name end"],
    ],
    [
      "a date header after fifteen minutes, which also ends the group",
      [
        [ines, 0],
        [ines, 30_000],
        [ines, 30_000 + 900_000],
      ],
      ["D", "m0 other name", "m1 other end", "D", "m2 other name end"],
    ],
  ])("draws %s", (_case, rows, expected) => {
    expect(shape(buildChatRows(messages(...rows), me.id, now))).toEqual(expected);
  });

  it("puts a date header between two days, however close", () => {
    // The messages fall at 23:59:30 and 00:00:10. Their 40 second gap is below both limits, so
    // only the change of day can split them.
    const lateEvening = new Date(2024, 2, 1, 23, 59, 30).getTime() - base;
    const rows = buildChatRows(
      messages([ines, lateEvening], [ines, lateEvening + 40_000]),
      me.id,
      now,
    );
    expect(shape(rows)).toEqual(["D", "m0 other name end", "D", "m1 other name end"]);
    expect(rows.filter((row) => row.kind === "date").map((row) => row.label)).toEqual([
      "Mar 1, 2024, 23:59",
      "Mar 2, 2024, 00:00",
    ]);
  });

  it("keeps the keys of older rows when a new message arrives", () => {
    const before = messages([ines, 0], [me, 1_000]);
    const newest: TextMessage = {
      author: me,
      createdAt: base + 2_000,
      id: "new",
      text: "",
      type: "text",
    };
    // Newest first, so the arriving message goes to the front of the input and comes out as the
    // last row.
    const after = [newest, ...before];
    const keys = (list: TextMessage[]) => buildChatRows(list, me.id, now).map((row) => row.key);
    // One second after the previous message no header is added, so dropping the single last row
    // leaves date-0, m0-0 and m1-1, the keys from before.
    expect(keys(after).slice(0, -1)).toEqual(keys(before));
  });
});
