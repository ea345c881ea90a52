import { decodeJsonTextInSlices, type JsonValue } from "../../model/json";
import { FormatError } from "../../model/json_errors";
import { TaskSlices } from "../../utils/task_slices";

// Reply bodies are read as bytes and turned into text by the charset their
// Content-Type names. With no charset (or no header) the text is taken as
// UTF-8, JSON's own encoding. Another charset is read with the browser's
// decoder when it knows the name (windows-1252, for one), otherwise as
// ISO-8859-1, which maps every byte to a character.

type NamedCharset = "utf-8" | "iso-8859-1" | "us-ascii";
// Any other charset: the canonical name of a TextDecoder encoding.
export type Charset = NamedCharset | { readonly decoder: string };

const charsetNames: ReadonlyMap<string, NamedCharset> = new Map<string, NamedCharset>([
  ...["utf-8", "utf8"].map((name) => [name, "utf-8"] as const),
  ...[
    "iso-8859-1",
    "iso8859-1",
    "iso_8859-1",
    "iso_8859-1:1987",
    "latin1",
    "latin-1",
    "l1",
    "iso-ir-100",
    "cp819",
    "ibm819",
    "csisolatin1",
  ].map((name) => [name, "iso-8859-1"] as const),
  ...[
    "us-ascii",
    "ascii",
    "us",
    "iso-ir-6",
    "ansi_x3.4-1968",
    "ansi_x3.4-1986",
    "iso_646.irv:1991",
    "iso646-us",
    "ibm367",
    "cp367",
    "csascii",
  ].map((name) => [name, "us-ascii"] as const),
]);

const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const isBlank = (char: string | undefined): boolean => char === " " || char === "\t";

export interface MediaType {
  readonly type: string;
  readonly subtype: string;
  // Parameter names are lower-cased; values keep their case, quotes removed.
  readonly parameters: ReadonlyMap<string, string>;
}

// Parses a Content-Type value (type "/" subtype, then ";" name=value pairs
// whose values are tokens or quoted strings); anything else is a FormatError.
export function parseMediaType(value: string): MediaType {
  const fail = (): never => {
    throw new FormatError(`Invalid media type: ${JSON.stringify(value)}`);
  };
  let at = 0;
  const skipBlanks = (): void => {
    while (isBlank(value[at])) at += 1;
  };
  const readToken = (): string => {
    const start = at;
    while (at < value.length && tokenPattern.test(value[at] ?? "")) at += 1;
    return at > start ? value.slice(start, at) : fail();
  };
  const readQuoted = (): string => {
    at += 1;
    let text = "";
    for (;;) {
      const char = value[at];
      if (char === undefined) return fail();
      at += 1;
      if (char === '"') return text;
      if (char === "\\") {
        const escaped = value[at];
        if (escaped === undefined) return fail();
        text += escaped;
        at += 1;
      } else if (char === "\t" || char >= " ") {
        if (char === "\u007f") return fail();
        text += char;
      } else {
        return fail();
      }
    }
  };

  skipBlanks();
  const type = readToken();
  if (value[at] !== "/") fail();
  at += 1;
  const subtype = readToken();
  const parameters = new Map<string, string>();
  for (;;) {
    skipBlanks();
    if (at >= value.length) break;
    if (value[at] !== ";") fail();
    at += 1;
    skipBlanks();
    // An empty parameter ("text/plain;") is allowed by the grammar.
    if (at >= value.length || value[at] === ";") continue;
    const name = readToken().toLowerCase();
    if (value[at] !== "=") fail();
    at += 1;
    const parameterValue = value[at] === '"' ? readQuoted() : readToken();
    if (!parameters.has(name)) parameters.set(name, parameterValue);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

// The browser's decoder for a charset name, when it has one.
function browserDecoder(name: string): TextDecoder | undefined {
  try {
    return new TextDecoder(name, { fatal: true });
  } catch (_error) {
    return undefined;
  }
}

export function charsetOfContentType(contentType: string | null): Charset {
  if (contentType === null) return "utf-8";
  const name = parseMediaType(contentType).parameters.get("charset")?.trim().toLowerCase();
  if (name === undefined) return "utf-8";
  const named = charsetNames.get(name);
  if (named !== undefined) return named;
  const decoder = browserDecoder(name);
  return decoder === undefined ? "iso-8859-1" : { decoder: decoder.encoding };
}

const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

// TextDecoder's "iso-8859-1" and "us-ascii" both mean windows-1252 and never
// fail, so those two are decoded here byte by byte.
function decodeSingleByte(bytes: Uint8Array, maxByte: number, charset: NamedCharset): string {
  const chunks: string[] = [];
  const chunkSize = 0x2000;
  for (let start = 0; start < bytes.length; start += chunkSize) {
    const chunk = bytes.subarray(start, start + chunkSize);
    for (const byte of chunk) {
      if (byte > maxByte) {
        throw new FormatError(`Invalid ${charset} byte 0x${byte.toString(16)}`);
      }
    }
    chunks.push(String.fromCharCode(...chunk));
  }
  return chunks.join("");
}

function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (typeof charset === "object") {
    try {
      return new TextDecoder(charset.decoder, { fatal: true }).decode(bytes);
    } catch (_error) {
      throw new FormatError(`Invalid ${charset.decoder} bytes in the reply body`);
    }
  }
  switch (charset) {
    case "utf-8":
      try {
        return utf8Decoder.decode(bytes);
      } catch (_error) {
        throw new FormatError("Invalid UTF-8 bytes in the reply body");
      }
    case "iso-8859-1":
      return decodeSingleByte(bytes, 0xff, charset);
    case "us-ascii":
      return decodeSingleByte(bytes, 0x7f, charset);
  }
}

// A UTF-8 body is read as it arrives, each part decoded when it comes
// (a streaming decoder keeps a character cut between two parts whole), in
// slices no longer than this: a large reply is then never gathered and
// decoded in one long step.
const DECODED_PART_BYTES = 64 * 1024;

async function readUtf8InSlices(response: Response, slices: TaskSlices): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return "";
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const parts: string[] = [];
  const decode = (bytes: Uint8Array, stream: boolean): void => {
    try {
      parts.push(decoder.decode(bytes, { stream }));
    } catch (_error) {
      throw new FormatError("Invalid UTF-8 bytes in the reply body");
    }
  };
  try {
    for (;;) {
      const { done, value } = await slices.waitFor(reader.read());
      if (done) break;
      for (let start = 0; start < value.length; start += DECODED_PART_BYTES) {
        if (slices.due) await slices.next();
        decode(value.subarray(start, start + DECODED_PART_BYTES), true);
      }
    }
  } catch (error) {
    // A body that cannot be decoded is not read to its end (nor waited for).
    reader.cancel().catch(() => undefined);
    throw error;
  }
  decode(new Uint8Array(0), false);
  // Joining the parts copies the whole text: a step of its own.
  if (slices.due) await slices.next();
  return parts.join("");
}

async function readBodyTextInSlices(
  response: Response,
  charset: Charset,
  slices: TaskSlices,
): Promise<string> {
  if (charset === "utf-8") return readUtf8InSlices(response, slices);
  return decodeText(new Uint8Array(await response.arrayBuffer()), charset);
}

// The charset defaults to the one the reply's Content-Type names; a caller
// that knows better (a body always sent as UTF-8) passes its own.
export async function readBodyText(
  response: Response,
  charset: Charset = charsetOfContentType(response.headers.get("content-type")),
): Promise<string> {
  return readBodyTextInSlices(response, charset, new TaskSlices());
}

// Decodes a reply body to its JSON value; an empty or malformed body is a
// FormatError, like bad bytes or a bad Content-Type. A long body is decoded
// and read in slices, so that it does not hold the page still.
export async function readJsonBody(
  response: Response,
  charset: Charset = charsetOfContentType(response.headers.get("content-type")),
): Promise<JsonValue> {
  const slices = new TaskSlices();
  const text = await readBodyTextInSlices(response, charset, slices);
  return decodeJsonTextInSlices(text, slices);
}
