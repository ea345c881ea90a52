/*
 * Checks which of two tokens wins: a usable stored token comes first, then a usable one from
 * memory, then the empty text. The rows try undefined, null, the empty text and the text "null" in
 * the stored place, which memory then fills.
 */
import { accessTokenOf } from "./access_token_source";

describe("accessTokenOf", () => {
  it.each([
    ["the stored token", "stored", "memory", "stored"],
    ["the stored token when none is in memory", "stored", "", "stored"],
    ["the memory's token when none is stored", undefined, "memory", "memory"],
    ["the memory's token when the stored one is null", null, "memory", "memory"],
    ["the memory's token when the stored one is empty", "", "memory", "memory"],
    ['the memory\'s token when the stored one is the text "null"', "null", "memory", "memory"],
    ["none when neither holds one", undefined, undefined, ""],
    ['none when the memory holds the text "null"', "", "null", ""],
    ["none when both are empty", "", "", ""],
  ])("gives %s", (_case, stored, inMemory, token) => {
    expect(accessTokenOf(stored, inMemory)).toBe(token);
  });
});
