import { combineHashes, hashText } from "./hash";
import { isJsonObject, type JsonObject, withNumberForms } from "./json";
import {
  addReadStep,
  type AnyField,
  declareRecordSchema,
  type Field,
  type Presence,
  recordReadsNumberForms,
  typeMismatch,
} from "./record_fields";

// The record engine. A record declares its fields once, as a schema of
// member name -> field (record_fields.ts), and one of three factories
// makes its base class:
//
//   valueRecord    an immutable value, as read from a reply (or sent as a
//                  body of the same kind): fromJson, toJson with every key
//                  in declaration order (absent as null), equality, hash,
//                  "Name(member: value, ...)" text form, read-only lists;
//   mutableRecord  a record with public, changeable fields: fromJson by the
//                  same strict rules, toJson as the fields' write rules and
//                  an optional writer order say; identity equality, plain
//                  lists;
//   requestBody    a request body: immutable, value equality, hash as the
//                  exclusive-or of the fields' hashes, masked text form,
//                  toMap (the JSON object) and toJson (its JSON text).
//
// Records of one shape share one field list: the course and its rows
// (course_fields.ts), the reply envelope (envelope_fields.ts), a user
// (user_fields.ts) and others beside their records; field_lists.ts holds
// the helpers by which a record states what its reply does otherwise.
//
//   export class Token extends valueRecord("Token", {
//     refresh: text().masked(),
//     access: text().masked(),
//   }) {}
//
// The class name is given as text as well: minified builds rename classes,
// and the text form must keep the name. Value records freeze themselves in
// the base constructor, so their subclasses add getters and methods only.

export type Schema = { readonly [member: string]: AnyField };

type Stored<S extends Schema> = {
  [K in keyof S & string]: S[K] extends Field<unknown, Presence, true> ? K : never;
}[keyof S & string];

type RequiredMember<S extends Schema> = {
  [K in Stored<S>]: S[K] extends Field<unknown, "required", boolean> ? K : never;
}[Stored<S>];

type ValueOf<F> =
  F extends Field<infer T, infer P, boolean> ? (P extends "optional" ? T | undefined : T) : never;

type ReadOnlyList<T> = T extends (infer E)[] ? readonly E[] : T;

// Mutable records: public fields, plain lists.
type MutableRecordFields<S extends Schema> = { -readonly [K in Stored<S>]: ValueOf<S[K]> };

type MutableRecordInit<S extends Schema> = {
  [K in Exclude<Stored<S>, RequiredMember<S>>]?: ValueOf<S[K]>;
} & { [K in RequiredMember<S>]: ValueOf<S[K]> };

// Value records: read-only fields and lists.
type ValueRecordFields<S extends Schema> = {
  readonly [K in Stored<S>]: ReadOnlyList<ValueOf<S[K]>>;
};

type ValueRecordInit<S extends Schema> = {
  [K in Exclude<Stored<S>, RequiredMember<S>>]?: ReadOnlyList<ValueOf<S[K]>>;
} & { [K in RequiredMember<S>]: ReadOnlyList<ValueOf<S[K]>> };

// The init argument may be left out when no field is required.
type InitArgs<I> = object extends I ? [init?: I] : [init: I];

interface ValueEquality {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

interface ValueRecord extends ValueEquality {
  toJson(): JsonObject;
}

export interface ValueRecordClass<S extends Schema> {
  new (...args: InitArgs<ValueRecordInit<S>>): ValueRecordFields<S> & ValueRecord;
  fromJson<T>(this: new (init: ValueRecordInit<S>) => T, json: unknown): T;
}

interface MutableRecord {
  toJson(): JsonObject;
}

export interface MutableRecordClass<S extends Schema> {
  new (...args: InitArgs<MutableRecordInit<S>>): MutableRecordFields<S> & MutableRecord;
  fromJson<T>(this: new (init: MutableRecordInit<S>) => T, json: unknown): T;
}

interface RequestBody extends ValueEquality {
  toMap(): JsonObject;
  toJson(): string;
}

export interface RequestBodyClass<S extends Schema> {
  new (...args: InitArgs<ValueRecordInit<S>>): ValueRecordFields<S> & RequestBody;
}

export interface MutableRecordOptions<S extends Schema> {
  // The members that toJson writes, in this order, when it differs from
  // the reading order; members left out are not written.
  readonly writeOrder?: readonly (keyof S & string)[];
}

type Values = Record<string, unknown>;

interface FieldReader {
  readonly member: string;
  readonly stored: boolean;
  readonly read: (json: JsonObject) => unknown;
}

// What the engine works out once per record class.
interface CompiledSchema {
  readonly name: string;
  readonly type: object;
  readonly readers: readonly FieldReader[];
  readonly stored: readonly [string, AnyField][];
}

const compiledSchemas = new WeakMap<Schema, CompiledSchema>();

function compile(name: string, type: object, schema: Schema): CompiledSchema {
  declareRecordSchema(type, schema);
  const readers = Object.entries(schema).map(([member, field]): FieldReader => ({
    member,
    stored: field.stored,
    read: field.readerFor(member),
  }));
  const compiled: CompiledSchema = { name, type, readers, stored: storedEntries(schema) };
  compiledSchemas.set(schema, compiled);
  return compiled;
}

// A list read into a value record is a frozen copy; other values are kept.
function frozenCopy(value: unknown): unknown {
  return Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
}

// The fields read one by one, each by its reader (a field of a plain kind
// has a fast reader that takes a present value of the right type at once).
function readFields(
  target: Values,
  json: JsonObject,
  readOnlyLists: boolean,
  readers: readonly FieldReader[],
): void {
  for (const reader of readers) {
    const value = reader.read(json);
    if (!reader.stored) continue;
    target[reader.member] = readOnlyLists ? frozenCopy(value) : value;
  }
}

function storedEntries(schema: Schema): readonly [string, AnyField][] {
  return compiledSchemas.get(schema)?.stored ?? Object.entries(schema).filter(([, f]) => f.stored);
}

// How many record reads are under way: the outermost one names its record
// in a failure's path and picks the document's number forms when needed.
let readDepth = 0;

// What fromJson hands to the constructor, so that the fields are read
// straight into the new record from `pendingJson`.
const fromJsonMark = Object.freeze({});
let pendingJson: unknown;

function construct(type: new (init: object) => unknown, json: unknown): unknown {
  pendingJson = json;
  return new type(fromJsonMark);
}

// Reads every field into `target`, or fails as a whole with the first
// JsonTypeError or FormatError.
function readInto(
  target: object,
  compiled: CompiledSchema,
  json: unknown,
  readOnlyLists: boolean,
): void {
  const fields = target as Values;
  const outermost = readDepth === 0;
  readDepth += 1;
  try {
    if (outermost && recordReadsNumberForms(compiled.type)) json = withNumberForms(json);
    if (!isJsonObject(json)) throw typeMismatch("a JSON object", json);
    readFields(fields, json, readOnlyLists, compiled.readers);
  } catch (error) {
    throw outermost ? addReadStep(error, compiled.name) : error;
  } finally {
    readDepth -= 1;
  }
}

function assignValues(target: object, schema: Schema, init: object, readOnlyLists: boolean): void {
  const fields = target as Values;
  for (const [member, field] of storedEntries(schema)) {
    let value = Object.hasOwn(init, member) ? (init as Values)[member] : undefined;
    if (value === undefined) value = field.defaultValue();
    // A frozen copy: the caller's array stays the caller's.
    if (readOnlyLists && Array.isArray(value)) value = Object.freeze([...(value as unknown[])]);
    fields[member] = value;
  }
}

function writeValues(schema: Schema, source: object, order?: readonly string[]): JsonObject {
  const values = source as Values;
  const json: JsonObject = {};
  for (const member of order ?? Object.keys(schema)) {
    const field = schema[member];
    if (field === undefined || !field.stored || field.writeRule === "never") continue;
    const value = values[member];
    if (value !== undefined) json[field.keyFor(member)] = field.codec.write(value);
    else if (field.writeRule === "always") json[field.keyFor(member)] = null;
  }
  return json;
}

function valuesEqual(schema: Schema, a: object, b: object): boolean {
  return storedEntries(schema).every(([member, field]) => {
    const x = (a as Values)[member];
    const y = (b as Values)[member];
    return x === undefined || y === undefined ? x === y : field.codec.equals(x, y);
  });
}

function fieldHashes(schema: Schema, source: object): number[] {
  return storedEntries(schema).map(([member, field]) => {
    const value = (source as Values)[member];
    return value === undefined ? 0 : field.codec.hash(value);
  });
}

function textForm(name: string, schema: Schema, source: object): string {
  const parts = storedEntries(schema).map(([member, field]) => {
    const value = (source as Values)[member];
    const shown = value === undefined ? "null" : field.isMasked ? "***" : field.codec.show(value);
    return `${member}: ${shown}`;
  });
  return `${name}(${parts.join(", ")})`;
}

function sameClass(a: object, b: unknown): boolean {
  return typeof b === "object" && b !== null && b.constructor === a.constructor;
}

export function valueRecord<const S extends Schema>(name: string, schema: S): ValueRecordClass<S> {
  const nameHash = hashText(name);
  class Value {
    static fromJson(this: new (init: object) => unknown, json: unknown): unknown {
      return construct(this, json);
    }

    constructor(init: Values = {}) {
      if (init === fromJsonMark) readInto(this, compiled, pendingJson, true);
      else assignValues(this, schema, init, true);
      Object.freeze(this);
    }

    toJson(): JsonObject {
      return writeValues(schema, this);
    }

    equals(other: unknown): boolean {
      return (
        this === other || (sameClass(this, other) && valuesEqual(schema, this, other as object))
      );
    }

    get hashCode(): number {
      return combineHashes([nameHash, ...fieldHashes(schema, this)]);
    }

    toString(): string {
      return textForm(name, schema, this);
    }
  }
  const compiled = compile(name, Value, schema);
  return Value as unknown as ValueRecordClass<S>;
}

// Mutable records have no text form, yet one that holds a secret
// (a masked field) may still be printed whole: by JSON.stringify, Node's
// console or a test's output. Those then see the fields with each present
// secret as "***". toJson stays the record's own writer.
function maskWhenPrinted(prototype: object, schema: Schema): void {
  const masked = storedEntries(schema).filter(([, field]) => field.isMasked);
  if (masked.length === 0) return;
  function printed(this: object): Values {
    const fields: Values = { ...this };
    for (const [member] of masked) {
      if (fields[member] !== undefined) fields[member] = "***";
    }
    return fields;
  }
  Object.defineProperties(prototype, {
    toJSON: { value: printed },
    [Symbol.for("nodejs.util.inspect.custom")]: { value: printed },
  });
}

export function mutableRecord<const S extends Schema>(
  name: string,
  schema: S,
  options: MutableRecordOptions<S> = {},
): MutableRecordClass<S> {
  class Mutable {
    static fromJson(this: new (init: object) => unknown, json: unknown): unknown {
      return construct(this, json);
    }

    constructor(init: Values = {}) {
      if (init === fromJsonMark) readInto(this, compiled, pendingJson, false);
      else assignValues(this, schema, init, false);
    }

    toJson(): JsonObject {
      return writeValues(schema, this, options.writeOrder);
    }
  }
  const compiled = compile(name, Mutable, schema);
  maskWhenPrinted(Mutable.prototype, schema);
  return Mutable as unknown as MutableRecordClass<S>;
}

export function requestBody<const S extends Schema>(name: string, schema: S): RequestBodyClass<S> {
  class Request {
    constructor(init: Values = {}) {
      assignValues(this, schema, init, true);
      Object.freeze(this);
    }

    toMap(): JsonObject {
      return writeValues(schema, this);
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    equals(other: unknown): boolean {
      return (
        this === other || (sameClass(this, other) && valuesEqual(schema, this, other as object))
      );
    }

    get hashCode(): number {
      return fieldHashes(schema, this).reduce((hash, part) => hash ^ part, 0);
    }

    toString(): string {
      return textForm(name, schema, this);
    }
  }
  return Request as unknown as RequestBodyClass<S>;
}
