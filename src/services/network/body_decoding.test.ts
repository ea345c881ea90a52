/*
 * Checks how a reply's bytes become text and then a JSON value. Small Response objects with chosen
 * bytes and Content-Type go through readJsonBody or readBodyText, and failures must surface as
 * FormatError whether the header, the bytes or the JSON is at fault. Streamed bodies cover
 * characters split between reads, and the last group tests the header parser and the charset
 * choice on their own.
 */
import { FormatError } from "../../model/json_errors";
import { charsetOfContentType, parseMediaType, readBodyText, readJsonBody } from "./body_decoding";

function reply(bytes: readonly number[], contentType?: string): Response {
  const headers = new Headers();
  // An empty string still sets the header, which then fails to parse. Only undefined leaves it
  // out, and a Response made from raw bytes adds none itself, so that case reads as UTF-8.
  if (contentType !== undefined) headers.set("Content-Type", contentType);
  return new Response(new Uint8Array(bytes), { headers });
}

const utf8 = (text: string): number[] => [...new TextEncoder().encode(text)];

// '"é"' in UTF-8 and in ISO-8859-1.
const eAcuteUtf8 = [0x22, 0xc3, 0xa9, 0x22];
/**
 * Also serves as bad UTF-8: 0xe9 opens a three-byte sequence, and the 0x22 after it cannot
 * continue one.
 */
const eAcuteLatin1 = [0x22, 0xe9, 0x22];

describe("readJsonBody", () => {
  it.each([
    ["utf-8 names", eAcuteUtf8, "application/json; charset=utf-8", "é"],
    ["charset is case-insensitive", eAcuteUtf8, "application/json; Charset=UTF-8", "é"],
    ["quoted charset", eAcuteUtf8, 'application/json; charset="utf-8"', "é"],
    ["no charset parameter means UTF-8", eAcuteUtf8, "application/json", "é"],
    ["no Content-Type means UTF-8", eAcuteUtf8, undefined, "é"],
    [
      "windows-1252, which Latin-1 bytes fail as UTF-8",
      eAcuteLatin1,
      "text/json; charset=windows-1252",
      "é",
    ],
    ["another known charset", [0x22, 0xc1, 0x22], "application/json; charset=KOI8-R", "а"],
    [
      "a charset no decoder knows, as ISO-8859-1",
      eAcuteLatin1,
      "application/json; charset=x-ours",
      "é",
    ],
    ["iso-8859-1", eAcuteLatin1, "application/json; charset=ISO-8859-1", "é"],
    ["latin1 alias", eAcuteLatin1, "application/json;charset=latin1", "é"],
    // windows-1252 would give "€" here; ISO-8859-1 maps every byte to itself.
    ["iso-8859-1 byte 0x80", [0x22, 0x80, 0x22], "text/plain; charset=iso-8859-1", "\u0080"],
    ["us-ascii", utf8('"ok"'), "application/json; charset=us-ascii", "ok"],
    ["empty parameter", utf8('"ok"'), "application/json; ; charset=utf-8;", "ok"],
  ])("decodes by charset: %s", async (_label, bytes, contentType, expected) => {
    await expect(readJsonBody(reply(bytes, contentType))).resolves.toBe(expected);
  });

  it.each([
    ["us-ascii with a byte above 0x7F", eAcuteLatin1, "application/json; charset=us-ascii"],
    ["invalid UTF-8", [0x22, 0xc3, 0x28, 0x22], "application/json; charset=utf-8"],
    ["invalid UTF-8 without a charset", eAcuteLatin1, "application/json"],
    ["bytes invalid in a known charset", [0x22, 0x81, 0x22], "application/json; charset=shift_jis"],
    ["Content-Type without a subtype", utf8("{}"), "json"],
    ["parameter without a value", utf8("{}"), "application/json; charset"],
    ["unterminated quoted value", utf8("{}"), 'application/json; charset="utf-8'],
    ["blank Content-Type", utf8("{}"), ""],
    ["two media types", utf8("{}"), "application/json, text/plain"],
    ["empty body", [], "application/json"],
    ["a body that is not JSON", utf8("<html></html>"), "text/html; charset=utf-8"],
  ])("fails with a FormatError: %s", async (_label, bytes, contentType) => {
    // A bad Content-Type throws while the default charset argument is worked out. In an async
    // function that too rejects the promise, so one assertion covers header, byte and JSON
    // failures.
    await expect(readJsonBody(reply(bytes, contentType))).rejects.toBeInstanceOf(FormatError);
  });

  it("decodes a whole object with non-ASCII text", async () => {
    const body = utf8(JSON.stringify({ status: "success", message: "Grüße 👋" }));
    await expect(readJsonBody(reply(body, "application/json; charset=utf-8"))).resolves.toEqual({
      status: "success",
      message: "Grüße 👋",
    });
  });

  it("lets a caller force the charset over the header", async () => {
    const response = reply(eAcuteLatin1, "application/json; charset=iso-8859-1");
    // The header's charset would decode 0xe9 as "é". The rejection proves that the argument
    // replaces it, since the default is not even evaluated when a charset is passed.
    await expect(readBodyText(response, "utf-8")).rejects.toBeInstanceOf(FormatError);
  });

  // A body that arrives in parts, as a large reply does.
  const streamed = (parts: readonly Uint8Array[]) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          // Each enqueued part comes back from its own read, so the cuts a test chooses are the
          // ones the decoder meets.
          for (const part of parts) controller.enqueue(part);
          controller.close();
        },
      }),
      { headers: { "Content-Type": "application/json" } },
    );

  it("decodes a UTF-8 body whose characters are cut between its parts", async () => {
    // The bytes of "é" are at offsets 2 and 3, those of "👋" at 4 to 7, and the run of "ü" starts
    // at 11, two bytes each. The part that starts at 6 is longer than one 65,536-byte slice, so
    // its first slice ends before offset 65,542, in the middle of a "ü". The reader's own slicing
    // is thus tested as well as the cuts between parts.
    const bytes = new TextEncoder().encode(JSON.stringify(["é👋", "ü".repeat(300_000)]));
    // Cut inside the two bytes of "é", then inside the four of "👋", then in a long run.
    const cuts = [3, 6, 200_001, bytes.length];
    // The first part has no earlier cut, so its start falls back to 0.
    const parts = cuts.map((end, index) => bytes.subarray(cuts[index - 1] ?? 0, end));
    await expect(readJsonBody(streamed(parts))).resolves.toStrictEqual([
      "é👋",
      "ü".repeat(300_000),
    ]);
  });

  it("fails a streamed body with bad UTF-8 bytes in a later part", async () => {
    // The first part decodes cleanly. The second fails because 0xc3 needs a continuation byte and
    // 0x28 is not one, so text already decoded must not be returned.
    const parts = [
      new TextEncoder().encode('["ok", "'),
      new Uint8Array([0xc3, 0x28]),
      new TextEncoder().encode('"]'),
    ];
    await expect(readJsonBody(streamed(parts))).rejects.toBeInstanceOf(FormatError);
  });

  it("decodes long single-byte bodies whole", async () => {
    // The 20,002 bytes span three chunks of 0x2000 (8,192, 8,192 and 3,618), so a character lost
    // or doubled at a join would change the length. Values run from 0xa0 to 0xff, which keeps
    // quotes, backslashes and control characters out of the JSON string.
    const bytes = [0x22, ...Array.from({ length: 20000 }, (_, i) => 0xa0 + (i % 0x60)), 0x22];
    const text = await readJsonBody(reply(bytes, "application/json; charset=iso-8859-1"));
    expect(typeof text === "string" && text.length).toBe(20000);
  });
});

describe("parseMediaType", () => {
  it("reads type, subtype and parameters, unquoting values", () => {
    const media = parseMediaType('Multipart/Form-Data; Boundary="a \\"b\\" c"; charset=UTF-8');
    expect(media.type).toBe("multipart");
    expect(media.subtype).toBe("form-data");
    expect(Object.fromEntries(media.parameters)).toEqual({ boundary: 'a "b" c', charset: "UTF-8" });
  });

  it.each(["text/", "/plain", "text/plain; =x", "text/plain x", "text/pl ain"])(
    "refuses %j",
    (value) => {
      // Parsing is synchronous and throws at once, so the call is wrapped in a function for the
      // matcher to run.
      expect(() => parseMediaType(value)).toThrow(FormatError);
    },
  );

  it.each([
    [null, "utf-8"],
    ["text/plain; charset=US-ASCII", "us-ascii"],
    ["text/plain; charset=csISOLatin1", "iso-8859-1"],
    ["text/plain; charset=utf8", "utf-8"],
    ["text/plain; charset=cp1252", { decoder: "windows-1252" }],
    ["text/plain; charset=klingon", "iso-8859-1"],
  ])("charset of %j is %s", (value, charset) => {
    // cp1252 comes back as an object holding the decoder's canonical name, hence a deep
    // comparison.
    expect(charsetOfContentType(value)).toEqual(charset);
  });
});
