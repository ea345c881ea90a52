import type { Schema } from "./record";
import type { AnyField, Field, Presence } from "./record_fields";

// Field lists are plain objects of member name -> field, in declaration
// order. Records of one shape take the shape's list, and a reply that
// spells a key its own way, gives a value another kind or reads a member
// by other rules changes only that member here; every helper keeps the
// order of the list it is given, so the order is declared once too.

type Member<S> = keyof S & string;

function mapped(fields: Schema, change: (member: string, field: AnyField) => [string, AnyField]) {
  return Object.fromEntries(Object.entries(fields).map(([member, field]) => change(member, field)));
}

function checkMembers(fields: Schema, members: readonly string[]): void {
  const unknown = members.filter((member) => !Object.hasOwn(fields, member));
  if (unknown.length > 0) throw new TypeError(`no such member: ${unknown.join(", ")}`);
}

// The members named (or all others), in the list's order.
function kept(fields: Schema, members: readonly string[], named: boolean): Schema {
  checkMembers(fields, members);
  return Object.fromEntries(
    Object.entries(fields).filter(([member]) => members.includes(member) === named),
  );
}

/** The list with some members' fields replaced, each in its place. */
export function reshape<
  const S extends Schema,
  const C extends { readonly [K in keyof S]?: AnyField },
>(
  fields: S,
  changes: C & { readonly [K in Exclude<keyof C, keyof S>]: never },
): { [K in keyof S]: K extends keyof C ? C[K] : S[K] } {
  checkMembers(fields, Object.keys(changes));
  return { ...fields, ...changes } as never;
}

/** The list with only these members, in the list's order. */
export function pick<const S extends Schema, K extends Member<S>>(
  fields: S,
  ...members: K[]
): Pick<S, K> {
  return kept(fields, members, true) as Pick<S, K>;
}

/** The list without these members. */
export function without<const S extends Schema, K extends Member<S>>(
  fields: S,
  ...members: K[]
): Omit<S, K> {
  return kept(fields, members, false) as Omit<S, K>;
}

type SnakeCase<S extends string> = S extends `${infer C}${infer Rest}`
  ? `${C extends Lowercase<C> ? C : `_${Lowercase<C>}`}${SnakeCase<Rest>}`
  : S;

const snakeCase = (member: string): string =>
  member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** The list with these members read and written under snake_case keys ("csPrice" -> "cs_price"). */
export function snakeKeys<const S extends Schema, K extends Member<S>>(
  fields: S,
  ...members: K[]
): S {
  checkMembers(fields, members);
  return mapped(fields, (member, field) => [
    member,
    members.includes(member as K) ? field.keyed(snakeCase(member)) : field,
  ]) as S;
}

/**
 * The list for a record whose members are named as its snake_case keys:
 * every member renamed ("createdAt" -> "created_at"), and a field without
 * a key of its own read and written under its new name.
 */
export function snakeMembers<const S extends Schema>(
  fields: S,
): { [K in Member<S> as SnakeCase<K>]: S[K] } {
  return mapped(fields, (member, field) => [snakeCase(member), field]) as never;
}

/** Every member required: a missing key or a null fails the read. */
export function allRequired<const S extends Schema>(
  fields: S,
): {
  [K in keyof S]: S[K] extends Field<infer T, Presence, infer Kept>
    ? Field<T, "required", Kept>
    : never;
} {
  return mapped(fields, (member, field) => [member, field.required()]) as never;
}

/** Every member read and type-checked, but neither kept nor written. */
export function checkedOnly<const S extends Schema>(
  fields: S,
): { [K in keyof S]: S[K] extends Field<infer T, infer P, boolean> ? Field<T, P, false> : never } {
  return mapped(fields, (member, field) => [member, field.checkedOnly()]) as never;
}

/** Nested records and lists written only when present; other members as they were. */
export function nestedWrittenWhenPresent<const S extends Schema>(fields: S): S {
  return mapped(fields, (member, field) => {
    const nests = field.codec.recordType !== undefined || field.codec.element !== undefined;
    return [member, nests ? field.omittedWhenAbsent() : field];
  }) as S;
}
