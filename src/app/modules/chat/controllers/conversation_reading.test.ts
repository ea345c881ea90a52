/*
 * Tests that the reader hands back the same room object when nothing it keeps has changed, that a
 * failed read leaves its memory intact, and that reading in slices keeps the messages in order.
 * Object identity is what counts, since ChatController.showRoom returns at once for the room it
 * already took.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { conversationReply, participant } from "../../../../../test/fixtures/conversations";
import { ConversationReader } from "./conversation_reading";

const text = (reply: object) => JSON.stringify(reply);
const withToken = (token: string) =>
  text({ ...conversationReply(), receiver: participant({ id: 2, auth_token: token }) });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ConversationReader", () => {
  it("gives the room read before for the same conversation, whatever its secrets", async () => {
    const reader = new ConversationReader();
    const room = await reader.read(withToken("first-secret"));
    expect(await reader.read(withToken("first-secret"))).toBe(room);
    // Only a secret, which is not kept, differs.
    expect(await reader.read(withToken("second-secret"))).toBe(room);
    const changed = { ...conversationReply(), message_set: [] };
    // The emptied message_set changes the text compared, so a new room is built.
    const next = await reader.read(text(changed));
    expect(next).not.toBe(room);
    expect(next.message_set).toEqual([]);
  });

  it("after a reply it cannot read, still knows the last one it read", async () => {
    const reader = new ConversationReader();
    const room = await reader.read(text(conversationReply()));
    // The read throws before lastText and lastRoom are assigned, so the pair from the first read
    // stands.
    await expect(reader.read("<html>oops</html>")).rejects.toThrow();
    expect(await reader.read(text(conversationReply()))).toBe(room);
  });

  it("reads every message of a long conversation in order, over many slices", async () => {
    // Each look at the clock is 10 ms later: every message ends a slice.
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 10));
    const [first] = conversationReply().message_set;
    const rows: Record<string, unknown>[] = Array.from({ length: 300 }, (_, index) => ({
      ...first,
      id: index + 1,
      text: `message ${index + 1}`,
    }));
    // A malformed one is skipped, in any slice.
    rows.splice(150, 0, { ...first, id: 0, sender: "nobody" });
    const room = await new ConversationReader().read(
      text({ ...conversationReply(), message_set: rows }),
    );
    // The valid rows have ids 1 to 300, so filtering out id 0 removes just the malformed row and
    // leaves 300 texts in order.
    expect(room.message_set.map((message) => message.text)).toEqual(
      rows.filter((row) => row.id !== 0).map((row) => row.text),
    );
  });
});
