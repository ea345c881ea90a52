import type { TaskSlices } from "../utils/task_slices";
import type { JsonObject, JsonValue } from "./json_value";

// Reading a long JSON text a piece at a time, so that no one step holds the
// main thread for long. A first pass finds the structure (where each large
// array or object starts and ends, and where its members are cut by
// commas), skipping strings whole; then the members are read one by one by
// JSON.parse, and the large containers put together around them.
//
// Anything that does not look like well-formed JSON throws a plain Error;
// the caller then reads the whole text at once, which reports the fault as
// it would for any reply. A text this reader takes is one JSON.parse also
// takes, with the same value: every piece is checked by JSON.parse, and the
// scan checks what lies between the pieces (brackets, commas, colons).

// Containers longer than this are cut at their members; shorter ones are
// read whole.
export const PIECE_LENGTH = 16 * 1024;
// How much text the first pass scans between looks at the clock.
const SCAN_STEP = 64 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

const unreadable = (): never => {
  throw new Error("Not a JSON text that can be read in pieces");
};

const isSpace = (code: number): boolean =>
  code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

// The index of the quote that closes the string opening at `open`.
function closingQuote(text: string, open: number): number {
  let at = open;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return unreadable();
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
}

function skipSpace(text: string, from: number, to: number): number {
  let at = from;
  while (at < to && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

function checkSpace(text: string, from: number, to: number): void {
  if (skipSpace(text, from, to) !== to) unreadable();
}

// A large container: from its opening to its closing bracket (inclusive),
// the commas between its members and its large containers, in order.
interface Container {
  readonly start: number;
  readonly end: number;
  readonly isObject: boolean;
  readonly commas: readonly number[];
  readonly large: readonly Container[];
}

// The first pass, resumable: `scanTo` goes on from where it stopped.
class StructureScan {
  at: number;
  root: Container | undefined;
  // The open containers by depth; the lists are reused from one container
  // to the next at the same depth, since most containers are small.
  #depth = -1;
  readonly #starts: number[] = [];
  readonly #objects: boolean[] = [];
  readonly #commas: number[][] = [];
  readonly #large: Container[][] = [];

  constructor(readonly text: string) {
    this.at = skipSpace(text, 0, text.length);
    const first = text.charCodeAt(this.at);
    if (first !== OPEN_OBJECT && first !== OPEN_ARRAY) unreadable();
  }

  /** Scans up to `limit`; true once the outermost container has closed. */
  scanTo(limit: number): boolean {
    const text = this.text;
    let at = this.at;
    while (at < limit) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        at = closingQuote(text, at) + 1;
        continue;
      }
      if (code === COMMA) {
        if (this.#depth < 0) unreadable();
        this.#commas[this.#depth]?.push(at);
      } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
        this.#open(at, code === OPEN_OBJECT);
      } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
        if (this.#close(at, code === CLOSE_OBJECT)) {
          this.at = at + 1;
          checkSpace(text, this.at, text.length);
          return true;
        }
      }
      at += 1;
    }
    this.at = at;
    if (at >= text.length) unreadable();
    return false;
  }

  #open(at: number, isObject: boolean): void {
    const depth = ++this.#depth;
    this.#starts[depth] = at;
    this.#objects[depth] = isObject;
    const commas = this.#commas[depth];
    if (commas === undefined) this.#commas[depth] = [];
    else commas.length = 0;
    const large = this.#large[depth];
    if (large === undefined) this.#large[depth] = [];
    else large.length = 0;
  }

  // True when the outermost container closed.
  #close(at: number, isObject: boolean): boolean {
    const depth = this.#depth;
    if (depth < 0 || this.#objects[depth] !== isObject) unreadable();
    this.#depth -= 1;
    const start = this.#starts[depth] ?? unreadable();
    if (at - start < PIECE_LENGTH && depth > 0) return false;
    const container: Container = {
      start,
      end: at,
      isObject,
      commas: [...(this.#commas[depth] ?? [])],
      large: [...(this.#large[depth] ?? [])],
    };
    if (depth === 0) {
      this.root = container;
      return true;
    }
    this.#large[depth - 1]?.push(container);
    return false;
  }
}

// Object members keep JSON.parse's rules: the last of a repeated key wins,
// and "__proto__" is a member like any other, not the object's prototype
// (which a plain assignment would replace).
export function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === "__proto__") {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

class PieceBuilder {
  constructor(
    readonly text: string,
    readonly slices: TaskSlices,
  ) {}

  async build(container: Container): Promise<JsonValue> {
    const { text } = this;
    const object: JsonObject = {};
    const array: JsonValue[] = [];
    const inner = container.start + 1;
    // An empty container (large only when it holds that much space).
    if (container.commas.length === 0 && skipSpace(text, inner, container.end) === container.end) {
      return container.isObject ? object : array;
    }
    let next = 0;
    let from = inner;
    for (let member = 0; member <= container.commas.length; member++) {
      const to = container.commas[member] ?? container.end;
      let valueFrom = from;
      let key = "";
      if (container.isObject) {
        const open = skipSpace(text, from, to);
        if (text.charCodeAt(open) !== QUOTE) unreadable();
        const close = closingQuote(text, open);
        if (close >= to) unreadable();
        key = JSON.parse(text.slice(open, close + 1)) as string;
        const colon = skipSpace(text, close + 1, to);
        if (text.charCodeAt(colon) !== COLON) unreadable();
        valueFrom = colon + 1;
      }
      const large = container.large[next];
      let value: JsonValue;
      if (large !== undefined && large.start < to) {
        next += 1;
        checkSpace(text, valueFrom, large.start);
        checkSpace(text, large.end + 1, to);
        value = await this.build(large);
      } else {
        if (this.slices.due) await this.slices.next();
        value = JSON.parse(text.slice(valueFrom, to)) as JsonValue;
      }
      if (container.isObject) setMember(object, key, value);
      else array.push(value);
      from = to + 1;
    }
    return container.isObject ? object : array;
  }
}

/**
 * The value of a JSON text whose outermost value is an array or an object,
 * read in pieces with a pause whenever `slices` says the slice is used up.
 * Throws a plain Error for anything it cannot read this way.
 */
export async function parseInPieces(text: string, slices: TaskSlices): Promise<JsonValue> {
  const scan = new StructureScan(text);
  while (!scan.scanTo(Math.min(text.length, scan.at + SCAN_STEP))) {
    if (slices.due) await slices.next();
  }
  const root = scan.root ?? unreadable();
  return new PieceBuilder(text, slices).build(root);
}
