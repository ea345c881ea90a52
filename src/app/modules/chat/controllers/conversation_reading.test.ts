import { afterEach, describe, expect, it, vi } from "vitest";

import { conversationReply, participant } from "../../../../../test/fixtures/conversations";
import { ConversationReader } from "./conversation_reading";

const text = (reply: object) => JSON.stringify(reply);
const withToken = (token: string) =>
  text({ ...conversationReply(), receiver: participant({ id: 2, auth_token: token }) });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ConversationReader", () => {
  it("knows a reply it read before without reading it again", async () => {
    const reader = new ConversationReader();
    const room = await reader.read(text(conversationReply()));
    const parse = vi.spyOn(JSON, "parse");
    expect(await reader.read(text(conversationReply()))).toBe(room);
    expect(parse).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ["with a digest", true],
    ["where the browser has none", false],
  ])("%s, gives the room read before for the same conversation", async (_case, digest) => {
    if (!digest) vi.stubGlobal("crypto", undefined);
    const reader = new ConversationReader();
    const room = await reader.read(withToken("first-secret"));
    // Only a secret, which is not kept, differs.
    expect(await reader.read(withToken("second-secret"))).toBe(room);
    expect(await reader.read(withToken("second-secret"))).toBe(room);
    const changed = { ...conversationReply(), message_set: [] };
    const next = await reader.read(text(changed));
    expect(next).not.toBe(room);
    expect(next.message_set).toEqual([]);
  });

  it("after a reply it cannot read, still knows the last one it read", async () => {
    const reader = new ConversationReader();
    const room = await reader.read(text(conversationReply()));
    await expect(reader.read("<html>oops</html>")).rejects.toThrow();
    expect(await reader.read(text(conversationReply()))).toBe(room);
  });
});
