import { formatReal } from "../utils/number_format";
import { DateTime } from "./date_time";
import { combineHashes, hashNumber, hashText } from "./hash";
import {
  isJsonValue,
  jsonEquals,
  jsonHash,
  type JsonObject,
  jsonTypeName,
  type JsonValue,
  numberWrittenAsReal,
} from "./json";
import { FormatError, JsonTypeError } from "./json_errors";

// The field kinds of the record engine (record.ts). A field says how one
// member is read from its JSON key, written back, compared, hashed and
// shown. Builders (`text()`, `list(Row)`, ...) give the common kinds;
// modifiers (`.required()`, `.withDefault(x)`, ...) return a changed copy.

// How a field's value exists in a record:
// "optional"  - absent when the key is missing or null;
// "required"  - missing or null fails the read, and construction needs it;
// "defaulted" - missing or null gives the default, so it is always there.
export type Presence = "optional" | "required" | "defaulted";

// What `write` does: "always" writes the key (absent as null),
// "whenPresent" leaves the key out when the value is absent, "never" skips it.
export type WriteRule = "always" | "whenPresent" | "never";

// The JSON side of a field kind. `read` gets a value that is neither
// missing nor null, and whether the JSON text wrote it as a real number;
// a codec that tells the two apart says so with `readsNumberForm` (or by
// declaring `read`'s second parameter), and only then is it worked out.
export interface Codec<T> {
  readonly expected: string;
  readonly readsNumberForm?: boolean;
  // What a nesting codec holds: the record class of a record field, the
  // element codec of a list; for reading ahead (record_slices.ts).
  readonly recordType?: RecordType;
  readonly element?: Codec<unknown>;
  read(value: JsonValue, writtenAsReal: boolean): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

function readsNumberForm(codec: Codec<unknown>): boolean {
  return codec.readsNumberForm ?? codec.read.length >= 2;
}

// Where a failed read was, for messages such as
// "LoginDataModel.data.token.access: expected text, got number". The steps
// are added while the failure travels out through the fields, lists and
// the outermost record, so a read that succeeds pays nothing for them.
interface ReadFailure {
  readonly detail: string;
  readonly steps: string[];
}

const readFailures = new WeakMap<Error, ReadFailure>();

function startReadFailure<E extends Error>(error: E): E {
  readFailures.set(error, { detail: error.message, steps: [] });
  return error;
}

// Adds `step` in front of the failure's path; other errors pass unchanged.
export function addReadStep(error: unknown, step: string): unknown {
  const failure = error instanceof Error ? readFailures.get(error) : undefined;
  if (!failure || !(error instanceof Error)) return error;
  failure.steps.push(step);
  const path = failure.steps.toReversed().join(".").replace(/\.\[/g, "[");
  error.message = `${path}: ${failure.detail}`;
  return error;
}

// The type error for a value that does not fit; for custom codecs too.
export function typeMismatch(expected: string, value: unknown): JsonTypeError {
  const got = value === undefined ? "nothing" : jsonTypeName(value);
  return startReadFailure(new JsonTypeError(`expected ${expected}, got ${got}`));
}

function formatMismatch(error: FormatError): FormatError {
  return startReadFailure(new FormatError(error.message));
}

interface FieldSettings<T> {
  readonly codec: Codec<T>;
  readonly key: string | undefined;
  readonly fallbackKeys: readonly string[];
  readonly presence: Presence;
  readonly makeDefault: (() => T) | undefined;
  readonly stored: boolean;
  readonly nullFails: boolean;
  readonly masked: boolean;
  readonly writeRule: WriteRule;
}

export class Field<T, P extends Presence = "optional", S extends boolean = true> {
  declare readonly presenceType: P;
  declare readonly storedType: S;

  private constructor(private readonly settings: FieldSettings<T>) {}

  static of<T>(codec: Codec<T>, key?: string): Field<T> {
    return new Field<T>({
      codec,
      key,
      fallbackKeys: [],
      presence: "optional",
      makeDefault: undefined,
      stored: true,
      nullFails: false,
      masked: false,
      writeRule: "always",
    });
  }

  private with<P2 extends Presence, S2 extends boolean>(
    changes: Partial<FieldSettings<T>>,
  ): Field<T, P2, S2> {
    return new Field<T, P2, S2>({ ...this.settings, ...changes });
  }

  get codec(): Codec<T> {
    return this.settings.codec;
  }

  get stored(): boolean {
    return this.settings.stored;
  }

  get isMasked(): boolean {
    return this.settings.masked;
  }

  get writeRule(): WriteRule {
    return this.settings.writeRule;
  }

  // The JSON key written (and read first); the member name unless given.
  keyFor(member: string): string {
    return this.settings.key ?? member;
  }

  // The same field under another JSON key (read and written).
  keyed(key: string): Field<T, P, S> {
    return this.with({ key });
  }

  // Missing or null fails the read; constructors must give the value.
  required(): Field<T, "required", S> {
    return this.with({ presence: "required", makeDefault: undefined });
  }

  // Missing or null reads as the default, and construction without the
  // value gives it too. A function is called for each record; an array is
  // copied, so no two records share one list.
  withDefault(value: T | (() => T)): Field<T, "defaulted", S> {
    const makeDefault =
      typeof value === "function"
        ? (value as () => T)
        : Array.isArray(value)
          ? () => [...value] as T
          : () => value;
    return this.with({ presence: "defaulted", makeDefault });
  }

  // A key that is missing is then looked up under these keys, in order;
  // a key that is present (even with null) ends the search. Writing uses
  // the first key.
  orKeys(...keys: string[]): Field<T, P, S> {
    return this.with({ fallbackKeys: [...this.settings.fallbackKeys, ...keys] });
  }

  // A missing key is absent, but a present null fails the read.
  nullFails(): Field<T, P, S> {
    return this.with({ nullFails: true });
  }

  // The value is read and type-checked but not kept, and not written.
  checkedOnly(): Field<T, P, false> {
    return this.with({ stored: false, writeRule: "never" });
  }

  // The text form shows "***" in place of a present value.
  masked(): Field<T, P, S> {
    return this.with({ masked: true });
  }

  // Written only when present (mutable records' nested records and lists).
  omittedWhenAbsent(): Field<T, P, S> {
    return this.with({ writeRule: "whenPresent" });
  }

  // Read but never written.
  notWritten(): Field<T, P, S> {
    return this.with({ writeRule: "never" });
  }

  // A reader of the value under this field's key in an object, by the
  // field's rules; it gives undefined for an absent value.
  readerFor(member: string): (json: JsonObject) => T | undefined {
    const { codec, fallbackKeys, presence, makeDefault, nullFails } = this.settings;
    const primary = this.keyFor(member);
    const keys = [primary, ...fallbackKeys];
    // A key that Object.prototype also has needs the slower own-member look-up.
    const direct = !keys.some((key) => key in Object.prototype);
    const seesForm = readsNumberForm(codec as Codec<unknown>);
    const read = (json: JsonObject): T | undefined => {
      const key =
        keys.length === 1 ? primary : (keys.find((k) => Object.hasOwn(json, k)) ?? primary);
      try {
        const value: unknown = direct || Object.hasOwn(json, key) ? json[key] : undefined;
        if (value === undefined || value === null) {
          if (presence === "required" || (nullFails && value === null)) {
            throw typeMismatch(codec.expected, value);
          }
          return makeDefault?.();
        }
        const asReal = seesForm && typeof value === "number" && numberWrittenAsReal(json, key);
        return codec.read(value as JsonValue, asReal);
      } catch (error) {
        throw addReadStep(error, key);
      }
    };
    const kind = this.plainKind(member);
    return kind ? (fastReaders[kind](primary, read) as (json: JsonObject) => T | undefined) : read;
  }

  // For a field of a plain kind read from its own key alone, where a plain
  // look-up finds it: that kind, whose present values of the right type a
  // record may take at once; otherwise undefined.
  private plainKind(member: string): PlainKind | undefined {
    const { codec, fallbackKeys } = this.settings;
    if (fallbackKeys.length > 0 || this.keyFor(member) in Object.prototype) return undefined;
    return plainKinds.get(codec as Codec<unknown>);
  }

  defaultValue(): T | undefined {
    return this.settings.makeDefault?.();
  }
}

// The loose field type that record schemas are made of.
export type AnyField = Field<unknown, Presence, boolean>;

const identity = <T>(value: T): T => value;
const same = <T>(a: T, b: T): boolean => a === b;

function scalar<T>(
  expected: string,
  accepts: (value: JsonValue) => value is JsonValue & T,
  hash: (value: T) => number,
  show: (value: T) => string,
): Codec<T> {
  return {
    expected,
    read(value) {
      if (!accepts(value)) throw typeMismatch(expected, value);
      return value;
    },
    write: identity as (value: T) => JsonValue,
    equals: same,
    hash,
    show,
  };
}

const textCodec = scalar<string>(
  "text",
  (value): value is string => typeof value === "string",
  hashText,
  identity,
);

// A whole number within the safe range, however it was written (4.0 is 4).
// Digits beyond 2^53 - 1 fail here, as JSON.parse rounds them to a value
// outside that range.
const integerCodec = scalar<number>(
  "an integer",
  (value): value is number => typeof value === "number" && Number.isSafeInteger(value),
  hashNumber,
  String,
);

// Any JSON number.
const realCodec = scalar<number>(
  "a number",
  (value): value is number => typeof value === "number" && Number.isFinite(value),
  hashNumber,
  formatReal,
);

const boolCodec = scalar<boolean>(
  "true or false",
  (value): value is boolean => typeof value === "boolean",
  (value) => (value ? 1231 : 1237),
  String,
);

// The field kinds a record may read at once when the value is present and
// of the right type; anything else (absent, null, a wrong type) goes to the
// field's full reader.
type PlainKind = "text" | "integer" | "real" | "bool";

const plainKinds = new Map<Codec<unknown>, PlainKind>([
  [textCodec, "text"],
  [integerCodec, "integer"],
  [realCodec, "real"],
  [boolCodec, "bool"],
]);

// Fast-path readers of the plain kinds: they take a present value of the
// right type at once, and leave everything else to the field's full reader. Each is
// its own function, so that the engine's hottest look-ups stay simple for
// the JavaScript engine to optimise.
type FastReader = (
  key: string,
  full: (json: JsonObject) => unknown,
) => (json: JsonObject) => unknown;

const fastReaders: Readonly<Record<PlainKind, FastReader>> = {
  text: (key, full) => (json) => {
    const value = json[key];
    return typeof value === "string" ? value : full(json);
  },
  integer: (key, full) => (json) => {
    const value = json[key];
    return Number.isSafeInteger(value) ? value : full(json);
  },
  real: (key, full) => (json) => {
    const value = json[key];
    return Number.isFinite(value) ? value : full(json);
  },
  bool: (key, full) => (json) => {
    const value = json[key];
    return typeof value === "boolean" ? value : full(json);
  },
};

const dateTimeCodec: Codec<DateTime> = {
  expected: "a date-time text",
  read(value) {
    if (typeof value !== "string") throw typeMismatch(this.expected, value);
    try {
      return DateTime.parse(value);
    } catch (error) {
      throw error instanceof FormatError ? formatMismatch(error) : error;
    }
  },
  write: (value) => value.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  show: (value) => value.toString(),
};

const jsonCodec: Codec<JsonValue> = {
  expected: "a JSON value",
  read(value) {
    if (!isJsonValue(value)) throw typeMismatch(this.expected, value);
    return value;
  },
  write: identity,
  equals: jsonEquals,
  hash: jsonHash,
  show: (value) => JSON.stringify(value),
};

// What the engine needs of a record class to nest it: its reading, and of
// its instances a JSON object (and value equality where they have it).
export interface NestableRecord {
  toJson(): JsonObject;
}

// A record class: instances of R, and a static fromJson that makes one.
export type RecordType<R extends NestableRecord = NestableRecord> = (new (...args: never) => R) & {
  fromJson(json: unknown): unknown;
};

interface ValueRecordLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function hasValueEquality(value: object): value is ValueRecordLike {
  return typeof (value as Partial<ValueRecordLike>).equals === "function";
}

// The schemas of record classes, so that a field holding a record knows
// whether any field below it reads number forms.
const recordSchemas = new WeakMap<object, { readonly [member: string]: AnyField }>();
const numberFormReaders = new WeakMap<object, boolean>();

export function declareRecordSchema(
  type: object,
  schema: { readonly [member: string]: AnyField },
): void {
  recordSchemas.set(type, schema);
}

// A record class's schema is its base class's, the one the engine made.
export function schemaOf(type: object): { readonly [member: string]: AnyField } | undefined {
  for (let at: object | null = type; at !== null; at = Object.getPrototypeOf(at) as object | null) {
    const schema = recordSchemas.get(at);
    if (schema) return schema;
  }
  return undefined;
}

// Whether reading `type` may ask how a number was written; worked out once.
export function recordReadsNumberForms(type: object): boolean {
  let known = numberFormReaders.get(type);
  if (known === undefined) {
    const schema = schemaOf(type) ?? {};
    known = Object.values(schema).some((field) => readsNumberForm(field.codec));
    numberFormReaders.set(type, known);
  }
  return known;
}

// Records already read from the JSON objects of a document, by object,
// while that document is read (readWithRecordsAhead); otherwise none.
export interface RecordAhead {
  readonly type: RecordType;
  readonly record: unknown;
}
let recordsAhead: ReadonlyMap<object, RecordAhead> | undefined;

/** Runs `read` with `records` taken for their JSON objects wherever it reads one as its type. */
export function readWithRecordsAhead<T>(
  records: ReadonlyMap<object, RecordAhead>,
  read: () => T,
): T {
  const outer = recordsAhead;
  recordsAhead = records;
  try {
    return read();
  } finally {
    recordsAhead = outer;
  }
}

function recordAhead(type: RecordType, value: JsonValue): unknown {
  if (recordsAhead === undefined || typeof value !== "object" || value === null) return undefined;
  const ahead = recordsAhead.get(value);
  return ahead?.type === type ? ahead.record : undefined;
}

// Mutable records compare by identity; their hash is free, so a
// constant keeps it consistent with that.
function recordCodec<R extends NestableRecord>(type: RecordType): Codec<R> {
  return {
    expected: "a JSON object",
    recordType: type,
    get readsNumberForm() {
      return recordReadsNumberForms(type);
    },
    // The record's own read refuses anything but an object, in these words.
    read: (value) => (recordAhead(type, value) ?? type.fromJson(value)) as R,
    write: (value) => value.toJson(),
    equals: (a, b) => (hasValueEquality(a) ? a.equals(b) : a === b),
    hash: (value) => (hasValueEquality(value) ? value.hashCode : 0),
    show: (value) => String(value),
  };
}

function listCodec<E>(element: Codec<E>): Codec<E[]> {
  // Worked out on the first read, when every record class is declared.
  let seesForm: boolean | undefined;
  return {
    expected: "an array",
    element: element as Codec<unknown>,
    get readsNumberForm() {
      return readsNumberForm(element as Codec<unknown>);
    },
    read(value) {
      if (!Array.isArray(value)) throw typeMismatch(this.expected, value);
      seesForm ??= readsNumberForm(element as Codec<unknown>);
      const items = new Array<E>(value.length);
      let index = 0;
      try {
        for (; index < value.length; index++) {
          const item = value[index] as JsonValue;
          const asReal = seesForm && typeof item === "number" && numberWrittenAsReal(value, index);
          items[index] = element.read(item, asReal);
        }
      } catch (error) {
        throw addReadStep(error, `[${index}]`);
      }
      return items;
    },
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) =>
      a.length === b.length && a.every((item, i) => element.equals(item, b[i] as E)),
    hash: (value) => combineHashes(value.map((item) => element.hash(item))),
    show: (value) => `[${value.map((item) => element.show(item)).join(", ")}]`,
  };
}

// Elements are held as decoded, null included.
const rawListCodec: Codec<JsonValue[]> = {
  ...listCodec(jsonCodec),
  readsNumberForm: false,
  read(value) {
    if (!Array.isArray(value)) throw typeMismatch(this.expected, value);
    return [...value];
  },
};

export const text = (key?: string): Field<string> => Field.of(textCodec, key);
export const integer = (key?: string): Field<number> => Field.of(integerCodec, key);
// Any JSON number; whole numbers too (4 reads as 4, shown as "4.0").
export const real = (key?: string): Field<number> => Field.of(realCodec, key);
export const bool = (key?: string): Field<boolean> => Field.of(boolCodec, key);
export const dateTime = (key?: string): Field<DateTime> => Field.of(dateTimeCodec, key);
// A free JSON value, held as decoded; compared and hashed by content.
export const json = (key?: string): Field<JsonValue> => Field.of(jsonCodec, key);

export const record = <C extends RecordType>(type: C, key?: string): Field<InstanceType<C>> =>
  Field.of(recordCodec<InstanceType<C>>(type), key);

// A JSON array of objects, each read by the element record.
export const list = <C extends RecordType>(type: C, key?: string): Field<InstanceType<C>[]> =>
  Field.of(listCodec(recordCodec<InstanceType<C>>(type)), key);

// A JSON array whose elements (null included) are held as decoded.
export const rawList = (key?: string): Field<JsonValue[]> => Field.of(rawListCodec, key);

// Any other kind: give the whole codec. `read` may throw `typeMismatch`.
export const custom = <T>(codec: Codec<T>, key?: string): Field<T> => Field.of(codec, key);

// A text made from whatever JSON value comes: texts as they are, numbers
// as written (4 -> "4", 4.0 -> "4.0"), truth values as "true" or "false",
// arrays and objects as their JSON text. It never refuses a value.
const anyAsTextCodec: Codec<string> = {
  expected: "any JSON value",
  readsNumberForm: true,
  read(value, writtenAsReal) {
    if (typeof value === "string") return value;
    if (typeof value === "number") {
      return writtenAsReal || !Number.isInteger(value) ? formatReal(value) : String(value);
    }
    if (typeof value === "boolean") return String(value);
    return JSON.stringify(value);
  },
  write: identity,
  equals: same,
  hash: hashText,
  show: identity,
};

export const anyAsText = (key?: string): Field<string> => Field.of(anyAsTextCodec, key);
