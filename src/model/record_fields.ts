import { formatReal } from "../utils/number_format";
import { DateTime } from "./date_time";
import { combineHashes, hashNumber, hashText } from "./hash";
import {
  isJsonObject,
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
// missing nor null, and whether the JSON text wrote it as a real number.
export interface Codec<T> {
  readonly expected: string;
  read(value: JsonValue, writtenAsReal: boolean): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

// Where the current read is, for messages such as
// "LoginDataModel.data.token.access: expected text, got number".
// Reading is synchronous, so one stack serves.
const readPath: string[] = [];

function withReadPath<T>(step: string, read: () => T): T {
  readPath.push(step);
  try {
    return read();
  } finally {
    readPath.pop();
  }
}

// Runs a record's read, naming the record when it is the outermost one.
export function withRecordPath<T>(recordName: string, read: () => T): T {
  return readPath.length === 0 ? withReadPath(recordName, read) : read();
}

function pathText(): string {
  return readPath.join(".").replace(/\.\[/g, "[");
}

// The type error for a value that does not fit; for custom codecs too.
export function typeMismatch(expected: string, value: unknown): JsonTypeError {
  const got = value === undefined ? "nothing" : jsonTypeName(value);
  return new JsonTypeError(`${pathText()}: expected ${expected}, got ${got}`);
}

function formatMismatch(error: FormatError): FormatError {
  return new FormatError(`${pathText()}: ${error.message}`);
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

  // Written only when present (hand-written records' nested records and lists).
  omittedWhenAbsent(): Field<T, P, S> {
    return this.with({ writeRule: "whenPresent" });
  }

  // Read but never written.
  notWritten(): Field<T, P, S> {
    return this.with({ writeRule: "never" });
  }

  // The value under this field's key in `json`, read by the field's rules;
  // undefined for an absent value.
  readFrom(json: JsonObject, member: string): T | undefined {
    const { codec, fallbackKeys, presence, makeDefault, nullFails } = this.settings;
    const primary = this.keyFor(member);
    const key = [primary, ...fallbackKeys].find((k) => Object.hasOwn(json, k)) ?? primary;
    return withReadPath(key, () => {
      const value: unknown = Object.hasOwn(json, key) ? json[key] : undefined;
      if (value === undefined || value === null) {
        if (presence === "required" || (nullFails && value === null)) {
          throw typeMismatch(codec.expected, value);
        }
        return makeDefault?.();
      }
      return codec.read(value as JsonValue, numberWrittenAsReal(json, key));
    });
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
  accepts: (value: JsonValue, writtenAsReal: boolean) => value is JsonValue & T,
  hash: (value: T) => number,
  show: (value: T) => string,
): Codec<T> {
  return {
    expected,
    read(value, writtenAsReal) {
      if (!accepts(value, writtenAsReal)) throw typeMismatch(expected, value);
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

// A number written without fraction or exponent, exactly representable.
const integerCodec = scalar<number>(
  "an integer",
  (value, writtenAsReal): value is number =>
    typeof value === "number" && !writtenAsReal && Number.isSafeInteger(value),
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

// Hand-written records compare by identity; their hash is free, so a
// constant keeps it consistent with that.
function recordCodec<R extends NestableRecord>(type: RecordType): Codec<R> {
  return {
    expected: "a JSON object",
    read(value) {
      if (!isJsonObject(value)) throw typeMismatch(this.expected, value);
      return type.fromJson(value) as R;
    },
    write: (value) => value.toJson(),
    equals: (a, b) => (hasValueEquality(a) ? a.equals(b) : a === b),
    hash: (value) => (hasValueEquality(value) ? value.hashCode : 0),
    show: (value) => String(value),
  };
}

function listCodec<E>(element: Codec<E>): Codec<E[]> {
  return {
    expected: "an array",
    read(value) {
      if (!Array.isArray(value)) throw typeMismatch(this.expected, value);
      return value.map((item, index) =>
        withReadPath(`[${index}]`, () => element.read(item, numberWrittenAsReal(value, index))),
      );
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
