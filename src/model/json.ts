import { TaskSlices } from "../utils/task_slices";
import { combineHashes, hashNumber, hashText } from "./hash";
import { FormatError } from "./json_errors";
import { parseInPieces, setMember } from "./json_pieces";
import type { JsonObject, JsonValue } from "./json_value";

// Decoded JSON as the records see it, and the one JSON text reader.
//
// JSON.parse does the parsing. It forgets how a number was written, which
// almost no field cares about: an integer field takes any whole number
// (4.0 is 4), and one beyond 2^53 - 1 fails there whatever JSON.parse made
// of its digits, since the rounded value is outside the safe range too.
// The few fields that show a number as it was written (4 -> "4", 4.0 ->
// "4.0") ask `numberWrittenAsReal`; for them, and only when the text holds
// a whole number written with a fraction or an exponent, the text is read
// again by the reader below, which notes, per object or array it builds,
// which members were numbers written so. Values built in code carry no such
// note: there a whole number counts as an integer and any other number as a
// real one.

export type { JsonObject, JsonValue };

// A plain object: class instances (a Date, a Map, a record) are not JSON.
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function isJsonArray(value: unknown): value is JsonValue[] {
  return Array.isArray(value);
}

// Checks a whole value built in code, since such a value may hold anything.
export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object":
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return isJsonObject(value) && Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

// The JSON type of a value, for error messages (never the value itself,
// which may be a secret).
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "object") return "object";
  return typeof value;
}

const realMembers = new WeakMap<object, Set<string>>();
// No lookup is worth making before the reader below has noted anything.
let anyRealMembers = false;

// True when the member under `key` of an object or array read by
// `decodeJsonText` is a number written with a fraction or an exponent.
export function numberWrittenAsReal(holder: object, key: string | number): boolean {
  return anyRealMembers && (realMembers.get(holder)?.has(String(key)) ?? false);
}

// The texts of the documents JSON.parse read, for `withNumberForms`.
const sourceTexts = new WeakMap<object, string>();
const notedDocuments = new WeakMap<object, JsonValue>();

// JSON.parse takes any depth, the record engine's free values do not; such
// texts go to the reader below, which fails them with a FormatError.
const deepArrays = "[".repeat(32);

// A whole number written with a fraction or an exponent (4.0, 4e0): a cheap
// look at the text that may also hit inside a string, which costs a second
// read and nothing else.
const wholeRealPattern = /\.0+[\s,\]}eE]|[0-9][eE][+-]?[0-9]/;

// Text that is not one JSON value (an empty text included) is a FormatError.
// The message gives the offset only: a body may hold tokens.
export function decodeJsonText(text: string): JsonValue {
  if (text.includes(deepArrays)) return readNotingNumbers(text);
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // JSON.parse quotes the text around the fault; the reader names the offset.
    return readNotingNumbers(text);
  }
  return withSourceText(value, text);
}

// A document JSON.parse read keeps its text, for `withNumberForms`.
function withSourceText(value: JsonValue, text: string): JsonValue {
  if (typeof value === "object" && value !== null) sourceTexts.set(value, text);
  return value;
}

// Texts shorter than this are read at once even by the sliced reader.
export const SLICED_TEXT_LENGTH = 128 * 1024;

// `decodeJsonText` for texts that may be long: the same value or the same
// failure, with the reading of a long text cut into pieces with pauses
// between them (json_pieces.ts), so that a large reply does not hold the
// main thread for a whole read.
export async function decodeJsonTextInSlices(
  text: string,
  slices: TaskSlices = new TaskSlices(),
): Promise<JsonValue> {
  if (text.length < SLICED_TEXT_LENGTH || text.includes(deepArrays)) return decodeJsonText(text);
  let value: JsonValue;
  try {
    if (slices.due) await slices.next();
    value = await parseInPieces(text, slices);
  } catch {
    // A text the pieces cannot take is read whole, which names the fault.
    return decodeJsonText(text);
  }
  return withSourceText(value, text);
}

// The same document with its number forms noted, for records with fields
// that ask `numberWrittenAsReal`: read again from its text when it came from
// `decodeJsonText` and holds whole numbers written as real ones; otherwise
// `json` itself.
export function withNumberForms(json: unknown): unknown {
  if (typeof json !== "object" || json === null) return json;
  const text = sourceTexts.get(json);
  if (text === undefined || !wholeRealPattern.test(text)) return json;
  let noted = notedDocuments.get(json);
  if (noted === undefined) {
    noted = readNotingNumbers(text);
    notedDocuments.set(json, noted);
  }
  return noted;
}

function readNotingNumbers(text: string): JsonValue {
  try {
    return new JsonReader(text).readDocument();
  } catch (error) {
    if (error instanceof RangeError) throw new FormatError("JSON text nested too deeply");
    throw error;
  }
}

// Equality and hash of free JSON values: by content, object members in any
// order, array elements in order.
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => jsonEquals(x, b[i] as JsonValue))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) => Object.hasOwn(b, key) && jsonEquals(a[key] as JsonValue, b[key] as JsonValue),
    )
  );
}

export function jsonHash(value: JsonValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case "string":
      return hashText(value);
    case "number":
      return hashNumber(value);
    case "boolean":
      return value ? 1231 : 1237;
  }
  if (Array.isArray(value)) return combineHashes(value.map(jsonHash));
  // Summed, so that member order does not count.
  let sum = 0;
  for (const [key, member] of Object.entries(value)) {
    sum = (sum + combineHashes([hashText(key), jsonHash(member)])) | 0;
  }
  return sum;
}

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// Runs of string characters that need no escape handling.
// eslint-disable-next-line no-control-regex
const plainCharsPattern = /[^"\\\u0000-\u001f]*/y;

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

function noteRealMembers(holder: object, members: Set<string>): void {
  realMembers.set(holder, members);
  anyRealMembers = true;
}

// RFC 8259 JSON, as strict as JSON.parse; a later duplicate key wins.
class JsonReader {
  private at = 0;
  private lastNumberWasReal = false;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    this.skipBlanks();
    const value = this.readValue();
    this.skipBlanks();
    if (this.at < this.text.length) this.fail("Unexpected text after the JSON value");
    return value;
  }

  private fail(what: string): never {
    throw new FormatError(`${what} at offset ${this.at} of the JSON text`);
  }

  private skipBlanks(): void {
    const { text } = this;
    while (this.at < text.length) {
      const code = text.charCodeAt(this.at);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.at += 1;
    }
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) this.fail(`Expected "${char}"`);
    this.at += 1;
  }

  private readValue(): JsonValue {
    const char = this.text[this.at];
    switch (char) {
      case "{":
        return this.readObject();
      case "[":
        return this.readArray();
      case '"':
        return this.readString();
      case "t":
        return this.readWord("true", true);
      case "f":
        return this.readWord("false", false);
      case "n":
        return this.readWord("null", null);
      case undefined:
        return this.fail("Unexpected end");
      default:
        return this.readNumber();
    }
  }

  private readObject(): JsonObject {
    const object: JsonObject = {};
    let reals: Set<string> | undefined;
    this.at += 1;
    this.skipBlanks();
    if (this.text[this.at] === "}") {
      this.at += 1;
      return object;
    }
    for (;;) {
      if (this.text[this.at] !== '"') this.fail("Expected a member name");
      const key = this.readString();
      this.skipBlanks();
      this.expect(":");
      this.skipBlanks();
      const value = this.readValue();
      setMember(object, key, value);
      if (typeof value === "number" && this.lastNumberWasReal) (reals ??= new Set()).add(key);
      else reals?.delete(key);
      this.skipBlanks();
      if (this.text[this.at] === ",") {
        this.at += 1;
        this.skipBlanks();
      } else {
        this.expect("}");
        break;
      }
    }
    if (reals) noteRealMembers(object, reals);
    return object;
  }

  private readArray(): JsonValue[] {
    const array: JsonValue[] = [];
    let reals: Set<string> | undefined;
    this.at += 1;
    this.skipBlanks();
    if (this.text[this.at] === "]") {
      this.at += 1;
      return array;
    }
    for (;;) {
      const value = this.readValue();
      if (typeof value === "number" && this.lastNumberWasReal) {
        (reals ??= new Set()).add(String(array.length));
      }
      array.push(value);
      this.skipBlanks();
      if (this.text[this.at] === ",") {
        this.at += 1;
        this.skipBlanks();
      } else {
        this.expect("]");
        break;
      }
    }
    if (reals) noteRealMembers(array, reals);
    return array;
  }

  private readString(): string {
    const { text } = this;
    let result = "";
    this.at += 1;
    for (;;) {
      plainCharsPattern.lastIndex = this.at;
      plainCharsPattern.exec(text);
      result += text.slice(this.at, plainCharsPattern.lastIndex);
      this.at = plainCharsPattern.lastIndex;
      const char = text[this.at];
      if (char === '"') {
        this.at += 1;
        return result;
      }
      if (char !== "\\")
        this.fail(char === undefined ? "Unterminated string" : "Control character in a string");
      const escape = text[this.at + 1];
      if (escape === "u") {
        const hex = text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Invalid \\u escape");
        result += String.fromCharCode(Number.parseInt(hex, 16));
        this.at += 6;
      } else {
        const unescaped = escape === undefined ? undefined : escapes[escape];
        if (unescaped === undefined) this.fail("Invalid escape");
        result += unescaped;
        this.at += 2;
      }
    }
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail("Unexpected character");
    this.at += word.length;
    return value;
  }

  private readNumber(): number {
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (match === null) return this.fail("Unexpected character");
    this.at = numberPattern.lastIndex;
    this.lastNumberWasReal = match[1] !== undefined || match[2] !== undefined;
    return Number(match[0]);
  }
}
