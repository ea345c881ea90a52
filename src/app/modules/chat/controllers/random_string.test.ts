import { base64UrlEncode, type RandomSource, randomString } from "./random_string";

describe("base64UrlEncode", () => {
  // What the platform's encoder gives, with the URL-safe letters.
  const platform = (bytes: Uint8Array) =>
    btoa(String.fromCharCode(...bytes))
      .replaceAll("+", "-")
      .replaceAll("/", "_");

  it.each([
    ["no bytes", []],
    ["one byte, padded twice", [0xfb]],
    ["two bytes, padded once", [0xfb, 0xff]],
    ["three bytes, unpadded", [0xfb, 0xef, 0xbe]],
    ["sixteen bytes, as an id has", Array.from({ length: 16 }, (_, n) => (n * 37 + 250) % 255)],
  ])("writes %s as the platform's encoder does", (_case, values) => {
    const bytes = Uint8Array.from(values);
    expect(base64UrlEncode(bytes)).toBe(platform(bytes));
  });
});

describe("randomString", () => {
  // Sixteen bytes make five groups of three, 20 characters, and the one byte left over gives two
  // more and "==".
  it("gives 24 URL-safe Base64 characters ending in padding", () => {
    const ids = Array.from({ length: 200 }, () => randomString());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("draws from the secure generator and never uses the byte 255", () => {
    const draws: number[][] = [];
    // 255 in every other place, then bytes that need the URL-safe letters.
    const source: RandomSource = (bytes) => {
      draws.push([bytes.length]);
      bytes.forEach((_, index) => {
        bytes[index] =
          draws.length === 1 && index % 2 === 0 ? 255 : ([0xfb, 0xef, 0xbe][index % 3] ?? 0);
      });
      return bytes;
    };
    const id = randomString(source);
    expect(draws[0]).toEqual([16]);
    // The first draw kept 8 bytes, so a second draw asks for the other 8.
    expect(draws[1]).toEqual([8]);
    // atob reads only the standard alphabet, so the two URL-safe letters are turned back first.
    const bytes = Uint8Array.from(atob(id.replaceAll("-", "+").replaceAll("_", "/")), (char) =>
      char.charCodeAt(0),
    );
    expect(bytes).toHaveLength(16);
    expect([...bytes].every((byte) => byte < 255)).toBe(true);
    expect(id).not.toMatch(/[+/]/);
    // The first three kept bytes, 0xef, 0xfb and 0xbe, encode as "7_u-".
    expect(id).toMatch(/[-_]/);
  });

  it("uses crypto.getRandomValues by default, a pool of bytes at a time", () => {
    const spy = vi.spyOn(crypto, "getRandomValues");
    // Enough ids to draw a new pool, however much of one is left.
    const ids = Array.from({ length: 600 }, () => randomString());
    expect(spy).toHaveBeenCalled();
    expect(spy.mock.calls.length).toBeLessThan(10);
    expect(new Set(ids).size).toBe(ids.length);
    spy.mockRestore();
  });
});
