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
  it("gives the room read before for the same conversation, whatever its secrets", () => {
    const reader = new ConversationReader();
    const room = reader.read(withToken("first-secret"));
    expect(reader.read(withToken("first-secret"))).toBe(room);
    // Only a secret, which is not kept, differs.
    expect(reader.read(withToken("second-secret"))).toBe(room);
    const changed = { ...conversationReply(), message_set: [] };
    const next = reader.read(text(changed));
    expect(next).not.toBe(room);
    expect(next.message_set).toEqual([]);
  });

  it("after a reply it cannot read, still knows the last one it read", () => {
    const reader = new ConversationReader();
    const room = reader.read(text(conversationReply()));
    expect(() => reader.read("<html>oops</html>")).toThrow();
    expect(reader.read(text(conversationReply()))).toBe(room);
  });
});
