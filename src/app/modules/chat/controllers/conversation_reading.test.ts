/*
 * Checks when ConversationReader hands back the very room object it gave before and when it reads
 * a new one. Bodies built from the conversation fixture are paired with a fingerprint or with none
 * and fed to one reader in order, since a read depends on what the last successful one left.
 * Identity is tested with toBe because ChatController.showRoom skips a room only when it is the
 * same object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { conversationReply, participant } from "../../../../../test/fixtures/conversations";
import { fingerprint } from "../../../../services/network/reply_fingerprint";
import { ConversationReader, type PrintedReply } from "./conversation_reading";

const text = (reply: object) => JSON.stringify(reply);
/**
 * Two tokens give different texts and fingerprints, yet equal JSON once the secrets are replaced
 * by null.
 */
const withToken = (token: string) =>
  text({ ...conversationReply(), receiver: participant({ id: 2, auth_token: token }) });
// A reply as it comes: its text with its fingerprint, or with none.
const printed = async (body: string, digest = true): Promise<PrintedReply> => ({
  print: digest ? await fingerprint(new TextEncoder().encode(body)) : undefined,
  text: body,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ConversationReader", () => {
  it("knows a reply it read before by its fingerprint, with or without its text", async () => {
    const reader = new ConversationReader();
    expect(reader.knownPrint).toBeUndefined();
    const first = await printed(text(conversationReply()));
    const room = reader.read(first);
    expect(reader.knownPrint).toEqual(first.print);
    // Spied on only after the first read, so it covers just the two reads that the fingerprint
    // answers.
    const parse = vi.spyOn(JSON, "parse");
    expect(reader.read(await printed(text(conversationReply())))).toBe(room);
    expect(reader.read({ print: first.print, text: undefined })).toBe(room);
    expect(parse).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ["with a fingerprint", true],
    ["without one", false],
  ])("%s, gives the room read before for the same conversation", async (_case, digest) => {
    const reader = new ConversationReader();
    const room = reader.read(await printed(withToken("first-secret"), digest));
    // Only a secret, which is not kept, differs.
    expect(reader.read(await printed(withToken("second-secret"), digest))).toBe(room);
    // With a fingerprint this one matches unread, because the read before stored its new print
    // although it returned the old room.
    expect(reader.read(await printed(withToken("second-secret"), digest))).toBe(room);
    const changed = { ...conversationReply(), message_set: [] };
    const next = reader.read(await printed(text(changed), digest));
    expect(next).not.toBe(room);
    expect(next.message_set).toEqual([]);
  });

  it("after a reply it cannot read, still knows the last one it read", async () => {
    const reader = new ConversationReader();
    const known = await printed(text(conversationReply()));
    const room = reader.read(known);
    // The failure comes before the remembered print, text or room is assigned, so those three stay
    // in step.
    expect(() => reader.read({ print: undefined, text: "<html>oops</html>" })).toThrow();
    expect(reader.knownPrint).toEqual(known.print);
    expect(reader.read(known)).toBe(room);
  });

  it("fails on a reply without its text that is not the one it knows", async () => {
    const reader = new ConversationReader();
    expect(() => reader.read({ print: undefined, text: undefined })).toThrow();
    reader.read(await printed(text(conversationReply())));
    const other = await printed(text({ ...conversationReply(), message_set: [] }));
    // A room is known here, but the print differs and there is no text to read instead, so
    // returning the old room would be wrong.
    expect(() => reader.read({ print: other.print, text: undefined })).toThrow();
  });
});
