/*
 * Checks the three record factories through small schemas declared beside the cases that use them,
 * from reading and writing to equality, hashing, text forms and masking. Input comes either as an
 * object built in code or as JSON text through decodeJsonText; only the second carries how a
 * number was written, so 4.0 and 4 can be told apart there. Sample and fullJson are shared by the
 * value record cases, which copy them with one entry changed so that a result can be traced to
 * that entry. The mutable record and request body cases declare their own classes.
 */
import { DateTime } from "./date_time";
import { decodeJsonText, type JsonObject } from "./json";
import { FormatError, JsonTypeError } from "./json_errors";
import { mutableRecord, requestBody, valueRecord } from "./record";
import {
  anyAsText,
  bool,
  custom,
  dateTime,
  integer,
  json,
  list,
  rawList,
  real,
  record,
  text,
  typeMismatch,
} from "./record_fields";

/**
 * The member label is stored under the key item_label, so a mix-up of member names and JSON keys
 * shows up in the cases below.
 */
class Item extends valueRecord("Item", {
  id: integer(),
  label: text("item_label"),
}) {}

/**
 * Declared after Item because record(Item) and list(Item) need the class at once. The order of the
 * members matters: the writing and text form cases expect exactly this order.
 */
class Sample extends valueRecord("Sample", {
  name: text(),
  count: integer(),
  rating: real(),
  active: bool(),
  at: dateTime("createdAt"),
  item: record(Item),
  items: list(Item),
  extra: json(),
  tags: rawList(),
}) {}

// Same fields, another class.
class Twin extends valueRecord("Twin", { id: integer(), label: text("item_label") }) {}

/**
 * One valid value for each field of Sample. The null label and the null in tags differ: the first
 * becomes an absent field, the second stays as an element of a raw list.
 */
const fullJson: JsonObject = {
  name: "n",
  count: 3,
  rating: 4,
  active: true,
  createdAt: "2024-03-05T10:20:30Z",
  item: { id: 1, item_label: "a" },
  items: [
    { id: 2, item_label: "b" },
    { id: 3, item_label: null },
  ],
  extra: { x: [1, "y"] },
  tags: ["t", 1, null],
};

describe("value records: reading", () => {
  it("reads every field under its key, nested records as their own classes", () => {
    const sample = Sample.fromJson(fullJson);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.item).toBeInstanceOf(Item);
    expect(sample.item?.label).toBe("a");
    // The null label of the second item reads as undefined, which is how a record holds an absent
    // field.
    expect(sample.items?.map((item) => item.label)).toEqual(["b", undefined]);
    expect(sample.at?.equals(DateTime.utc(2024, 3, 5, 10, 20, 30))).toBe(true);
    expect(sample.extra).toEqual({ x: [1, "y"] });
    expect(sample.tags).toEqual(["t", 1, null]);
  });

  it("leaves a field absent for a missing key and for null, and ignores unknown keys", () => {
    const sample = Sample.fromJson({ name: null, unknown: 5, label: "not item_label" });
    // A new Sample() without an init has its fields undefined, and two undefined values count as
    // equal, so this proves that nothing was stored from the three keys.
    expect(sample.equals(new Sample())).toBe(true);
  });

  // No value is converted to fit: "3" is not a count and 1 is not a truth value. 2 ** 60 is whole
  // but beyond the exact integer range, and [{ id: 1 }, { id: 1.5 }] shows that one bad element
  // fails the record even after a good one.
  it.each([
    ["name", 1],
    ["name", true],
    ["name", ["n"]],
    ["count", "3"],
    ["count", 3.5],
    ["count", 2 ** 60],
    ["count", false],
    ["rating", "4.5"],
    ["rating", true],
    ["active", "true"],
    ["active", 1],
    ["createdAt", 1700000000],
    ["item", []],
    ["item", "a"],
    ["item", { id: "1" }],
    ["items", {}],
    ["items", [null]],
    ["items", [[]]],
    ["items", [{ id: 1 }, { id: 1.5 }]],
    ["tags", "t"],
  ])("fails the whole read with a JsonTypeError for %s = %j", (key, value) => {
    // The computed key comes after the spread, so it replaces the valid entry and leaves the
    // others readable.
    expect(() => Sample.fromJson({ ...fullJson, [key]: value })).toThrow(JsonTypeError);
  });

  // These values have the right type, text, but no valid content, hence the other error class.
  // "2024-02-30" is well formed yet names no real day, and it must not roll over into March.
  it.each([["yesterday"], ["2024-02-30"], ["05/03/2024"]])(
    "fails with a FormatError for the date text %j",
    (value) => {
      expect(() => Sample.fromJson({ createdAt: value })).toThrow(FormatError);
    },
  );

  // The outer brackets hold the argument list, so [[]] passes an empty array. The text "{}" is
  // refused because fromJson takes decoded values and does not parse, and a Date is refused
  // although it is an object.
  it.each([[null], [[]], ["{}"], [1], [undefined], [new Date()]])(
    "refuses %j as the record's object",
    (value) => {
      expect(() => Sample.fromJson(value)).toThrow(JsonTypeError);
    },
  );

  it.each([
    ['{"rating": 4}', 4],
    ['{"rating": 4.0}', 4],
    ['{"rating": 4.25}', 4.25],
    ['{"rating": -2e1}', -20],
  ])("takes any number as a real number: %s", (text, expected) => {
    expect(Sample.fromJson(decodeJsonText(text)).rating).toBe(expected);
  });

  // Wholeness is judged by the value, not the notation: -2.50e1 is -25. The last row is 2 ** 53 -
  // 1, the largest integer a number holds without doubt about its neighbours.
  it.each([
    ['{"count": 4}', 4],
    ['{"count": 4.0}', 4],
    ['{"count": 4e0}', 4],
    ['{"count": -2.50e1}', -25],
    ['{"count": 9007199254740991}', 9007199254740991],
  ])("takes a whole number as an integer however it is written: %s", (text, expected) => {
    expect(Sample.fromJson(decodeJsonText(text)).count).toBe(expected);
  });

  // 9007199254740992 is 2 ** 53, one past the limit, and 9007199254740993 would round to that same
  // number, so accepting either could silently change an id. 4e-1 is 0.4, and 1e400 is too large
  // for a finite number.
  it.each([
    ['{"count": 4.5}'],
    ['{"count": 4e-1}'],
    ['{"count": 9007199254740992}'],
    ['{"count": 9007199254740993}'],
    ['{"count": -12345678901234567890}'],
    ['{"count": 1e400}'],
  ])("refuses a fraction or a number past the exact range as an integer: %s", (text) => {
    expect(() => Sample.fromJson(decodeJsonText(text))).toThrow(
      "Sample.count: expected an integer, got number",
    );
  });

  it("names the failing path in the error, never the value", () => {
    // The first element is valid, so the expected path must carry index 1. It ends in the JSON key
    // item_label, not in the member name label.
    const read = () => Sample.fromJson({ items: [{ id: 1 }, { item_label: 987654321 }] });
    expect(read).toThrow("Sample.items[1].item_label: expected text, got number");
    // This alone would also pass if nothing were thrown; the expectation before it proves that the
    // read does fail.
    expect(read).not.toThrow(/987654321/);
  });

  // Only the outermost read puts its class name in front, so the path runs Sample.item.id without
  // naming Item. The date row fixes just the start of the message.
  it.each([
    [{ item: { id: "1" } }, "Sample.item.id: expected an integer, got string"],
    [{ items: [{ id: 1 }, null] }, "Sample.items[1]: expected a JSON object, got null"],
    [{ createdAt: "2024-02-30" }, /^Sample\.createdAt: /],
  ])("names the path of a nested failure in %j", (source, message) => {
    expect(() => Sample.fromJson(source)).toThrow(message);
  });

  it("names the outer record when a nested record's read fails, and forgets it after", () => {
    expect(() => Sample.fromJson({ item: { id: 1.5 } })).toThrow("Sample.item.id:");
    // The read depth is a counter shared by the whole module and lowered in a finally block. If
    // the failed read before this one left it raised, this read would take itself for a nested one
    // and the path would lose its leading "Item".
    expect(() => Item.fromJson({ id: 1.5 })).toThrow(/^Item\.id: expected an integer/);
  });
});

describe("value records: writing", () => {
  it("writes every key in declaration order, absent ones as null", () => {
    const written = new Sample({ count: 1, item: new Item({ id: 7 }) }).toJson();
    // The fourth and sixth entries enclose "createdAt", the key of the member at: the order
    // follows the members, the names follow the keys.
    expect(Object.keys(written)).toEqual([
      "name",
      "count",
      "rating",
      "active",
      "createdAt",
      "item",
      "items",
      "extra",
      "tags",
    ]);
    // An absent field of the nested record is written as null too, by the nested record's own
    // writer.
    expect(written).toMatchObject({ name: null, count: 1, item: { id: 7, item_label: null } });
  });

  it("reads back what it wrote as an equal record", () => {
    const sample = Sample.fromJson(fullJson);
    // Going through real JSON text shows that toJson yields nothing that stringifying would drop
    // or change.
    const again = Sample.fromJson(decodeJsonText(JSON.stringify(sample.toJson())));
    expect(again.equals(sample)).toBe(true);
    // The time text gains its milliseconds on writing, so the round trip keeps the instant but not
    // the original spelling.
    expect(again.toJson()).toEqual({ ...fullJson, createdAt: "2024-03-05T10:20:30.000Z" });
  });
});

describe("value records: equality, hash and text form", () => {
  // Makes a new record on each call, so that comparing two of them cannot pass by the identity
  // shortcut in equals.
  const build = () => Sample.fromJson(fullJson);

  it("equals and hashes alike when built separately with equal fields", () => {
    expect(build().equals(build())).toBe(true);
    expect(build().hashCode).toBe(build().hashCode);
    // A field left out of the init and one read from null are both held as undefined, so the two
    // records match.
    expect(new Item({ id: 1 }).equals(Item.fromJson({ id: 1, item_label: null }))).toBe(true);
  });

  // Spreading a record copies its own fields, which makes it usable as an init; methods stay on
  // the prototype. The toLocal() row denotes the same instant as the original, yet a local and a
  // UTC date-time count as different.
  it.each<[string, Sample]>([
    ["a different text", new Sample({ ...build(), name: "m" })],
    [
      "lists in another order",
      new Sample({ ...build(), items: [...(build().items ?? [])].reverse() }),
    ],
    ["an absent list", new Sample({ ...build(), tags: undefined })],
    ["a date-time of the other kind", new Sample({ ...build(), at: build().at?.toLocal() })],
    ["a free value with other content", new Sample({ ...build(), extra: { x: [1] } })],
  ])("differs for %s", (_case, other) => {
    expect(other.equals(build())).toBe(false);
  });

  it("tells an empty list from an absent one", () => {
    // undefined equals only undefined in the field comparison, so an empty list on one side is
    // enough to make the records differ.
    expect(new Sample({ items: [] }).equals(new Sample())).toBe(false);
  });

  // The members of extra come in opposite orders, a then b and b then a. The hash has to ignore
  // that order as well, since equal records must hash alike.
  it("compares free values by content, member order aside", () => {
    const a = new Sample({ extra: decodeJsonText('{"a": 1, "b": [2]}') });
    const b = new Sample({ extra: { b: [2], a: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Twin has the same members, keys and values as Item here. equals compares the constructors
  // first, and the hash starts from the hash of the record's name, which is what separates the
  // two.
  it("is never equal to a record of another class with the same fields", () => {
    expect(new Item({ id: 1 }).equals(new Twin({ id: 1 }))).toBe(false);
    expect(new Item({ id: 1 }).hashCode).not.toBe(new Twin({ id: 1 }).hashCode);
  });

  it("shows the class, member names and plain values in order", () => {
    // The text form uses member names, so at appears instead of createdAt. A real field shows 4 as
    // 4.0, absent values show as null, and the free value and raw list show their texts in quotes
    // while a text field does not.
    expect(String(build())).toBe(
      "Sample(name: n, count: 3, rating: 4.0, active: true, at: 2024-03-05T10:20:30.000Z, " +
        "item: Item(id: 1, label: a), items: [Item(id: 2, label: b), Item(id: 3, label: null)], " +
        'extra: {"x":[1,"y"]}, tags: ["t", 1, null])',
    );
    expect(new Item().toString()).toBe("Item(id: null, label: null)");
  });
});

describe("value records: immutability and list views", () => {
  it("gives read-only lists, apart from the caller's array", () => {
    const items = [new Item({ id: 1 })];
    const sample = new Sample({ items });
    // The record copied the array when it was built, so this push changes the caller's array alone
    // and the record's length stays 1.
    items.push(new Item({ id: 2 }));
    expect(sample.items).toHaveLength(1);
    // The cast gets past the read-only type; at run time the frozen array itself throws.
    expect(() => (sample.items as Item[]).push(new Item())).toThrow(TypeError);
    // The copy is made once at construction, so repeated access yields the same array.
    expect(sample.items).toBe(sample.items);
  });

  it("keeps an absent list absent", () => {
    expect(Sample.fromJson({ items: null }).items).toBeUndefined();
    expect(Sample.fromJson({ items: [] }).items).toEqual([]);
  });

  it("refuses changes to its fields", () => {
    const sample = new Sample({ name: "n" });
    // Assigning to a frozen object throws only in strict mode, which module code always has.
    expect(() => {
      (sample as { name: string | undefined }).name = "m";
    }).toThrow(TypeError);
  });
});

describe("value records: required fields", () => {
  class Row extends valueRecord("Row", { topic: text() }) {}
  class Body extends valueRecord("Body", {
    rows: list(Row).required(),
    size: integer().required(),
  }) {}

  it("always hold required lists and write them", () => {
    // An empty list and 0 count as present: only undefined in the init or a missing or null key in
    // the JSON makes a required field absent.
    const body = new Body({ rows: [], size: 0 });
    expect(body.toJson()).toEqual({ rows: [], size: 0 });
    expect(String(new Body({ rows: [new Row({ topic: "t" })], size: 2 }))).toBe(
      "Body(rows: [Row(topic: t)], size: 2)",
    );
  });

  it.each([[{ size: 1 }], [{ rows: null, size: 1 }], [{ rows: [] }]])(
    "fail to read without them: %j",
    (value) => {
      expect(() => Body.fromJson(value)).toThrow(JsonTypeError);
    },
  );
});

describe("mutable records", () => {
  class Doc extends mutableRecord("Doc", { id: integer(), path: text("document") }) {}

  // Combines the field rules in one class: required, type-checked but not kept, defaulted, and
  // left out of the output when absent. code and docs also have keys that differ from their member
  // names.
  class Reply extends mutableRecord("Reply", {
    status: text().required(),
    code: integer("status_code").required(),
    message: text().checkedOnly(),
    docs: list(Doc, "documents").withDefault([]),
    name: text().withDefault(""),
    data: record(Doc).omittedWhenAbsent(),
  }) {}

  // Holds just the two required keys, so the cases can add one entry and see the effect of that
  // entry.
  const minimal = { status: "ok", status_code: 200 };

  it("reads required, defaulted and optional fields", () => {
    const reply = Reply.fromJson({ ...minimal, message: "hi", data: { id: 1, document: "a.pdf" } });
    expect(reply).toBeInstanceOf(Reply);
    expect(reply).toMatchObject({ status: "ok", code: 200, docs: [], name: "" });
    expect(reply.data).toBeInstanceOf(Doc);
    expect(reply.data?.path).toBe("a.pdf");
  });

  // A default covers a missing value, not a wrong one: documents as {} fails instead of becoming
  // []. The checked-only message also fails the read when it is a number, although it would not be
  // stored.
  it.each([
    [{ status_code: 200 }],
    [{ ...minimal, status: null }],
    [{ ...minimal, status_code: "200" }],
    [{ ...minimal, status_code: 200.5 }],
    [{ ...minimal, message: 5 }],
    [{ ...minimal, documents: {} }],
    [{ ...minimal, documents: [null] }],
    [{ ...minimal, data: [] }],
  ])("fails with a JsonTypeError for %j", (value) => {
    expect(() => Reply.fromJson(value)).toThrow(JsonTypeError);
  });

  it("checks a checked-only value's type but neither keeps nor writes it", () => {
    const reply = Reply.fromJson({ ...minimal, message: "hi" });
    // The engine skips the member entirely rather than setting it to undefined, so not even an own
    // property remains.
    expect(Object.hasOwn(reply, "message")).toBe(false);
    expect(Object.keys(reply.toJson())).toEqual(["status", "status_code", "documents", "name"]);
  });

  it("writes absent scalars as null and leaves out what is omitted when absent", () => {
    const reply = new Reply({ status: "ok", code: 1 });
    // The default list is an ordinary array held by the record, so what is pushed into it is
    // written by toJson.
    reply.docs.push(new Doc({ id: 2 }));
    expect(reply.toJson()).toEqual({
      status: "ok",
      status_code: 1,
      documents: [{ id: 2, document: null }],
      name: "",
    });
  });

  it("gives every record its own default list", () => {
    const first = Reply.fromJson(minimal);
    // If the default array were shared, this push would appear in the next record. Both ways to a
    // default are checked after it: through the field's reader in fromJson and through the
    // constructor's own assignment.
    first.docs.push(new Doc());
    expect(Reply.fromJson(minimal).docs).toEqual([]);
    expect(new Reply({ status: "", code: 0 }).docs).toEqual([]);
  });

  it("has plain lists and identity equality", () => {
    const a = Reply.fromJson(minimal);
    expect(Object.isFrozen(a.docs)).toBe(false);
    // The in operator also looks along the prototype chain, so this rules out an inherited equals
    // method.
    expect("equals" in a).toBe(false);
    expect(a).not.toBe(Reply.fromJson(minimal));
  });

  it("writes in its writer order, which may leave members out", () => {
    // writeOrder lists member names, while the output has keys, so note is written as extra_note.
    // assignment is still read but is not in the order and so is not written; the absent cost
    // keeps its place as null.
    class Bid extends mutableRecord(
      "Bid",
      { id: integer(), assignment: integer(), cost: real(), note: text("extra_note") },
      { writeOrder: ["cost", "id", "note"] },
    ) {}
    expect(Object.keys(Bid.fromJson({ id: 1, assignment: 2 }).toJson())).toEqual([
      "cost",
      "id",
      "extra_note",
    ]);
  });

  describe("field rules of some replies", () => {
    class Bids extends mutableRecord("Bids", {
      bids: list(Doc, "assignment_bid").orKeys("assignment_bids"),
    }) {}

    // A null under the first key counts as present, so the third row gives undefined and never
    // looks at the list under assignment_bids.
    it.each([
      [{ assignment_bid: [{ id: 1 }] }, [1]],
      [{ assignment_bids: [{ id: 2 }] }, [2]],
      [{ assignment_bid: null, assignment_bids: [{ id: 2 }] }, undefined],
      [{}, undefined],
    ])("takes a fallback key only when the first is missing: %j", (value, ids) => {
      expect(Bids.fromJson(value).bids?.map((doc) => doc.id)).toEqual(ids);
    });

    it("writes under the first key", () => {
      expect(Bids.fromJson({ assignment_bids: [] }).toJson()).toEqual({ assignment_bid: [] });
    });

    // nullFails tells null from a missing key, which other optional fields treat alike: a missing
    // documents is absent and left out on writing, a null one fails the read.
    class Row extends mutableRecord("Row", {
      documents: rawList().nullFails().omittedWhenAbsent(),
      cost: real(),
    }) {}

    it("holds raw list elements as they came, and refuses a present null", () => {
      const row = Row.fromJson({ documents: ["a", { b: 1 }, null] });
      expect(row.toJson()).toEqual({ documents: ["a", { b: 1 }, null], cost: null });
      expect(Row.fromJson({}).toJson()).toEqual({ cost: null });
      expect(() => Row.fromJson({ documents: null })).toThrow(JsonTypeError);
    });

    it.each([
      ['{"cost": 20.0}', 20],
      ['{"cost": 20}', 20],
      ['{"cost": 2e1}', 20],
      ['{"cost": 20.5}', 20.5],
      ['{"cost": null}', undefined],
    ])("reads %s into a real-number field", (source, expected) => {
      expect(Row.fromJson(decodeJsonText(source)).cost).toBe(expected);
    });

    it("refuses a text in a real-number field", () => {
      expect(() => Row.fromJson(decodeJsonText('{"cost": "20.0"}'))).toThrow(JsonTypeError);
    });

    it("reads a whole number built in code into a real-number field", () => {
      expect(Row.fromJson({ cost: 20 }).cost).toBe(20);
    });
  });

  it("takes custom kinds, which see how a number was written", () => {
    // Shadows the imported anyAsText inside this case. The kind supplies its own read, write,
    // equality, hash and text form, and reads several JSON types into one text.
    const anyAsText = custom<string>({
      expected: "text, a number or a truth value",
      read(value, writtenAsReal) {
        // The number 4 is the same value whether the source says 4 or 4.0, so the flag decides:
        // 4.0 goes through toFixed(1) and gives "4.0", while 4 gives "4".
        if (typeof value === "number") return writtenAsReal ? value.toFixed(1) : String(value);
        if (typeof value === "string" || typeof value === "boolean") return String(value);
        throw typeMismatch(this.expected, value);
      },
      write: (value) => value,
      equals: (a, b) => a === b,
      // The length is a weak hash but a valid one, since equal texts have equal lengths.
      hash: (value) => value.length,
      show: (value) => value,
    });
    class Course extends mutableRecord("Course", { rating: anyAsText.withDefault("") }) {}
    const read = (source: string) => Course.fromJson(decodeJsonText(source)).rating;
    // For "{}" the default applies and read is not asked to convert anything.
    expect([read('{"rating": 4.0}'), read('{"rating": 4}'), read("{}")]).toEqual(["4.0", "4", ""]);
    expect(() => read('{"rating": [4]}')).toThrow("Course.rating: expected text, a number");
  });
});

describe("request bodies", () => {
  class Credentials extends requestBody("Credentials", {
    user: text(),
    secret: text().masked(),
  }) {}

  it("write their object and its JSON text in declaration order", () => {
    const body = new Credentials({ secret: "s3cr3t" });
    // The init names only secret, yet user comes first and is null. The secret is written in the
    // clear here; masking affects the text form alone.
    expect(body.toMap()).toEqual({ user: null, secret: "s3cr3t" });
    expect(body.toJson()).toBe('{"user":null,"secret":"s3cr3t"}');
  });

  it("compare by value and hash as the exclusive-or of their fields", () => {
    const a = new Credentials({ user: "u", secret: "s" });
    expect(a.equals(new Credentials({ user: "u", secret: "s" }))).toBe(true);
    expect(a.equals(new Credentials({ user: "u", secret: "t" }))).toBe(false);
    // An absent field hashes to 0, so each partial body contributes just the hash of its one field
    // and their exclusive-or is the hash of the full body. This holds because the record's name is
    // not mixed in, as it is for value records.
    expect(a.hashCode).toBe(
      new Credentials({ user: "u" }).hashCode ^ new Credentials({ secret: "s" }).hashCode,
    );
  });

  it("mask their secrets in the text form", () => {
    expect(String(new Credentials({ user: "u", secret: "s3cr3t" }))).toBe(
      "Credentials(user: u, secret: ***)",
    );
  });
});

describe("texts made from any JSON value", () => {
  class Row extends mutableRecord("Row", { rating: anyAsText().withDefault("") }) {}

  // Lists and objects become compact JSON text, and null takes the default as a missing key does.
  it.each([
    ['{"rating": "4.5"}', "4.5"],
    ['{"rating": 4.5}', "4.5"],
    ['{"rating": 4.0}', "4.0"],
    ['{"rating": 4}', "4"],
    ['{"rating": -12}', "-12"],
    ['{"rating": true}', "true"],
    ['{"rating": [1, "a"]}', '[1,"a"]'],
    ['{"rating": {"a": 1}}', '{"a":1}'],
    ['{"rating": null}', ""],
    ["{}", ""],
  ])("reads %s as %j and writes that text back", (source, expected) => {
    const row = Row.fromJson(decodeJsonText(source));
    expect(row.rating).toBe(expected);
    // Writing does not restore the original type: the number 4.0 was read as "4.0" and goes out as
    // that text.
    expect(row.toJson()).toEqual({ rating: expected });
  });

  // The outermost read, here of Reply, must fetch the number forms for the whole document, so it
  // has to know that a record two levels down needs them. An exponent counts as a real number, so
  // 1e2 reads as "100.0".
  it("shows the number as written when the row sits deep in a reply", () => {
    class Reply extends mutableRecord("Reply", {
      data: record(
        class Data extends mutableRecord("Data", { rows: list(Row).withDefault([]) }) {},
      ),
    }) {}
    const reply = Reply.fromJson(
      decodeJsonText('{"data": {"rows": [{"rating": 4.0}, {"rating": 4}, {"rating": 1e2}]}}'),
    );
    expect(reply.data?.rows.map((row) => row.rating)).toEqual(["4.0", "4", "100.0"]);
  });

  // An object built in code has no record of how its numbers were written, so a whole number shows
  // without a decimal point.
  it("tells a whole number built in code from a fraction", () => {
    expect([Row.fromJson({ rating: 4 }).rating, Row.fromJson({ rating: 4.25 }).rating]).toEqual([
      "4",
      "4.25",
    ]);
  });
});

describe("mutable records with secrets", () => {
  class Member extends mutableRecord("Member", {
    name: text(),
    password: text().masked(),
    token: text().masked(),
  }) {}
  // Has no masked field of its own and so gets no masking printer. The secrets are still hidden
  // because JSON.stringify calls toJSON on each Member it reaches.
  class Group extends mutableRecord("Group", {
    owner: record(Member),
    members: list(Member),
  }) {}

  const group = () =>
    Group.fromJson({
      owner: { name: "Ada", password: "pw-secret-1", token: null },
      members: [{ name: "Bo", password: "pw-secret-2", token: "tk-secret" }],
    });

  it("mask them when printed whole, at any depth", () => {
    const printed = JSON.stringify(group());
    // The three secret values in the group contain the word "secret", so one pattern covers them.
    expect(printed).not.toMatch(/secret/);
    // The owner's null token is held as undefined, which stringifying drops. Only present secrets
    // turn into "***", so an absent one does not look as if it were set.
    expect(JSON.parse(printed)).toEqual({
      owner: { name: "Ada", password: "***" },
      members: [{ name: "Bo", password: "***", token: "***" }],
    });
  });

  // toJson and toJSON differ only in case but do opposite things: the first writes the real values
  // for sending, the second is what JSON.stringify calls when printing.
  it("still hold them and write them with their own writer", () => {
    expect(group().owner?.password).toBe("pw-secret-1");
    expect(group().members?.[0]?.toJson()).toEqual({
      name: "Bo",
      password: "pw-secret-2",
      token: "tk-secret",
    });
  });
});

describe("records of every plain kind", () => {
  // The member constructor shares its name with a property that objects inherit, so the reader has
  // to take the value from the JSON itself and not from the prototype.
  class Row extends valueRecord("Row", {
    id: integer(),
    name: text("title"),
    score: real(),
    open: bool().required(),
    items: list(Item).withDefault([]),
    note: text().checkedOnly(),
    alias: text().orKeys("nick"),
    constructor: text(),
  }) {}

  // Turns a read into one comparable value: the written JSON on success, or the error's name and
  // message as text on failure.
  const outcome = (input: unknown) => {
    try {
      return Row.fromJson(input).toJson();
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : error;
    }
  };

  // note is valid but not kept, and nick stands in for alias, whose own key is not given.
  const full = {
    id: 7,
    title: "Algebra",
    score: 4,
    open: true,
    items: [{ id: 1, item_label: "one" }],
    note: "kept out",
    nick: "Al",
    constructor: "kept",
  };

  it("read present values of the right type, fallback keys and keys Object.prototype has", () => {
    // The value that came in as nick goes out under alias, the first key, and note is gone.
    expect(outcome(full)).toEqual({
      id: 7,
      title: "Algebra",
      score: 4,
      open: true,
      items: [{ id: 1, item_label: "one" }],
      alias: "Al",
      constructor: "kept",
    });
  });

  it.each<[string, unknown, string]>([
    [
      "the required field null",
      { ...full, open: null },
      "Row.open: expected true or false, got null",
    ],
    [
      "a text where an integer goes",
      { ...full, id: "7" },
      "Row.id: expected an integer, got string",
    ],
  ])("fail on %s", (_case, input, message) => {
    // Compares the full text, so both the error's class name and the path with its expected type
    // are fixed here.
    expect(outcome(input)).toBe(`JsonTypeError: ${message}`);
  });
});
