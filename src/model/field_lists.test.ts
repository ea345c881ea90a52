/*
 * Runs the field-list helpers on one shared list, `shape`, and looks at the results from two
 * sides: member names through Object.keys, JSON keys and read errors through a record class built
 * from the changed list. Each helper builds a new list object, so `shape` keeps its members from
 * test to test.
 */
import {
  allRequired,
  checkedOnly,
  nestedWrittenWhenPresent,
  pick,
  reshape,
  snakeKeys,
  snakeMembers,
  without,
} from "./field_lists";
import { JsonTypeError } from "./json_errors";
import { mutableRecord, type Schema, valueRecord } from "./record";
import { integer, list, real, text } from "./record_fields";

const rowFields = { rowId: integer(), label: text() };
class Row extends mutableRecord("Row", rowFields) {}

/**
 * `rows` is the only member that nests records; `subTopic` and `createdAt` are the ones whose
 * snake_case spelling differs.
 */
const shape = {
  id: integer(),
  subTopic: text(),
  rows: list(Row),
  createdAt: text(),
};

// The JSON keys that a record of these fields writes, in order.
const keysOf = (fields: Schema) => Object.keys(valueRecord("R", fields).fromJson({}).toJson());

describe("field lists", () => {
  it("replace a member in its place, and refuse one the list lacks", () => {
    const changed = reshape(shape, { subTopic: real() });
    expect(Object.keys(changed)).toEqual(["id", "subTopic", "rows", "createdAt"]);
    class R extends valueRecord("R", changed) {}
    expect(R.fromJson({ subTopic: 4.5 }).subTopic).toBe(4.5);
    // @ts-expect-error: no member "topic" in the list
    expect(() => reshape(shape, { topic: text() })).toThrow(TypeError);
  });

  // The names go to `pick` in reverse, yet "id" comes out first: the list's entries are filtered,
  // so argument order has no effect.
  it.each([
    ["pick", pick(shape, "createdAt", "id"), ["id", "createdAt"]],
    ["without", without(shape, "rows"), ["id", "subTopic", "createdAt"]],
  ])("%s keeps the list's order", (_helper, fields, members) => {
    expect(Object.keys(fields)).toEqual(members);
  });

  it("spell the keys of some members, or name every member, in snake_case", () => {
    // `createdAt` was not named, so its key stays camelCase.
    expect(keysOf(snakeKeys(shape, "subTopic"))).toEqual(["id", "sub_topic", "rows", "createdAt"]);
    const snake = snakeMembers(shape);
    expect(Object.keys(snake)).toEqual(["id", "sub_topic", "rows", "created_at"]);
    expect(keysOf(snake)).toEqual(["id", "sub_topic", "rows", "created_at"]);
    // A key of its own stays the field's key.
    expect(keysOf(snakeMembers({ loveByT: integer("love_by") }))).toEqual(["love_by"]);
  });

  it("make every member required, or checked only", () => {
    class Strict extends mutableRecord("Strict", allRequired(pick(shape, "id", "subTopic"))) {}
    // `subTopic` is missing, which a required field rejects.
    expect(() => Strict.fromJson({ id: 1 })).toThrow(JsonTypeError);
    expect(Strict.fromJson({ id: 1, subTopic: "s" })).toMatchObject({ id: 1, subTopic: "s" });
    class Checked extends mutableRecord("Checked", checkedOnly(pick(shape, "id"))) {}
    expect(() => Checked.fromJson({ id: "1" })).toThrow(JsonTypeError);
    // The id passes its type check but is then dropped, leaving nothing to write.
    expect(Checked.fromJson({ id: 1 }).toJson()).toEqual({});
  });

  it("write nested records and lists only when present, scalars always", () => {
    class Loose extends mutableRecord("Loose", nestedWrittenWhenPresent(shape)) {}
    // The absent `rows` gets no key, whereas absent scalars become null.
    expect(Loose.fromJson({}).toJson()).toEqual({ id: null, subTopic: null, createdAt: null });
    expect(Loose.fromJson({ rows: [{ rowId: 1 }] }).toJson().rows).toEqual([
      { rowId: 1, label: null },
    ]);
  });
});
