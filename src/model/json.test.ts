/*
 * Covers the JSON reader, the tracking of how numbers were spelled, and comparison of free JSON
 * values by content. decodeJsonText must agree with JSON.parse, which makes 4 and 4.0 the same
 * number. withNumberForms takes a decoded document and returns one about which numberWrittenAsReal
 * can tell the two apart. jsonEquals and jsonHash then have to agree with each other, whatever the
 * member order.
 */
import {
  decodeJsonText,
  isJsonObject,
  isJsonValue,
  jsonEquals,
  jsonHash,
  type JsonValue,
  numberWrittenAsReal,
  withNumberForms,
} from "./json";
import { FormatError } from "./json_errors";

describe("decodeJsonText", () => {
  it.each([
    ["null"],
    [" true "],
    ["false"],
    ["0"],
    ["-12.5e-3"],
    ["1E+2"],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"'],
    ['"plain text with ünicode"'],
    ["[]"],
    ["{}"],
    ['{"a": [1, {"b": null}], "c": "d", "a": 2}'],
    ["\n\t[ 1 , 2 ]\r\n"],
  ])("reads %j as JSON.parse does", (text) => {
    // In the text with "a" twice, the last value wins, as in JSON.parse, so a is 2.
    expect(decodeJsonText(text)).toStrictEqual(JSON.parse(text));
  });

  it.each([
    [""],
    ["   "],
    ["{"],
    ['{"a" 1}'],
    ['{"a": 1,}'],
    ["[1,]"],
    ["[1 2]"],
    ["01"],
    ["1."],
    [".5"],
    ["-"],
    ["+1"],
    ["NaN"],
    ["tru"],
    ["'a'"],
    ['"unterminated'],
    ['"tab\tinside"'],
    ['"\\x"'],
    ['"\\u12g4"'],
    ["{a: 1}"],
    ["1 2"],
    ["\uFEFF{}"],
  ])("refuses %j with a FormatError", (text) => {
    expect(() => decodeJsonText(text)).toThrow(FormatError);
  });

  it("keeps a __proto__ member as data instead of a prototype", () => {
    // Plain assignment to __proto__ would replace the object's prototype and lose the member. It
    // must become an own property, with the prototype left as Object.prototype.
    const value = decodeJsonText('{"__proto__": {"polluted": true}}');
    expect(isJsonObject(value) && Object.hasOwn(value, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([['{"a": 1,}'], ['{"token": "s3cr3t-value" "x"}']])(
    "names only the offset of a fault in %s, never the text around it",
    (text) => {
      // The message may end up in logs, so it must end with the offset and quote nothing from the
      // document, here the token's value.
      expect(() => decodeJsonText(text)).toThrow(/ at offset \d+ of the JSON text$/);
      expect(() => decodeJsonText(text)).not.toThrow(/s3cr3t/);
    },
  );

  it("reads numbers past the exact range as JSON.parse rounds them", () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it rounds to the even neighbour
    // ending in 2; 1e400 overflows to Infinity.
    expect(decodeJsonText("[9007199254740993, 1e400]")).toEqual([9007199254740992, Infinity]);
  });

  it("fails deep nesting with a FormatError, not a stack overflow", () => {
    // Deep enough to exhaust the stack of a plain recursive reader, whose RangeError callers
    // catching FormatError would miss.
    const depth = 200_000;
    expect(() => decodeJsonText("[".repeat(depth) + "]".repeat(depth))).toThrow(FormatError);
  });
});

describe("numberWrittenAsReal", () => {
  // dup is written first as 1.5 and then as 2. The last one decides the form as well as the value,
  // so it counts as a whole number.
  const decoded = withNumberForms(
    decodeJsonText(
      '{"whole": 4, "fraction": 4.0, "exponent": 4e0, "text": "4.0", "list": [1, 1.0], "dup": 1.5, "dup": 2}',
    ),
  ) as Record<string, JsonValue>;

  it.each([
    ["whole", false],
    ["fraction", true],
    ["exponent", true],
    ["text", false],
    ["missing", false],
    ["dup", false],
  ])("tells how member %s was written", (key, expected) => {
    expect(numberWrittenAsReal(decoded, key)).toBe(expected);
  });

  it("tells it for array elements by index", () => {
    const list = decoded.list as JsonValue[];
    expect([numberWrittenAsReal(list, 0), numberWrittenAsReal(list, 1)]).toEqual([false, true]);
  });

  it("knows nothing of values built in code", () => {
    // In code 4.0 and 4 are the same value, so without a source text there is no spelling to
    // report.
    expect(numberWrittenAsReal({ a: 4.0 }, "a")).toBe(false);
    expect(withNumberForms({ a: 4.0 })).toEqual({ a: 4.0 });
  });

  // 4.5 shows its fraction by its value and needs no note, and the digits with a point inside the
  // time string are not a number. With nothing to note, the same object comes back.
  it.each([
    ['{"rating": 4.5, "when": "09:30:00.000000Z", "id": "v2"}'],
    ['{"id": 4, "name": "plain"}'],
    ["[1, 2, 3]"],
  ])("keeps the parsed document when %s holds no whole number written as real", (text) => {
    const decoded = decodeJsonText(text);
    expect(withNumberForms(decoded)).toBe(decoded);
  });

  it.each([['{"a": 4.0}'], ['{"a": 4.00, "b": 1}'], ['{"a": [1e3]}'], ['{"a": 4.0e1}']])(
    "reads %s again with its number forms, once",
    (text) => {
      const decoded = decodeJsonText(text);
      const noted = withNumberForms(decoded);
      // The noted document is a new object with strictly equal values. A second call returns that
      // same object, so the text is not read again.
      expect(noted).not.toBe(decoded);
      expect(noted).toStrictEqual(decoded);
      expect(withNumberForms(decoded)).toBe(noted);
    },
  );
});

describe("free JSON values", () => {
  it("compare and hash objects by content, whatever the member order", () => {
    const a = decodeJsonText('{"x": [1, {"y": "z"}], "w": null}');
    const b = decodeJsonText('{"w": null, "x": [1, {"y": "z"}]}');
    expect(jsonEquals(a, b)).toBe(true);
    // Equal values must hash alike, so the hash may not depend on the order of members.
    expect(jsonHash(a)).toBe(jsonHash(b));
  });

  it.each<[JsonValue, JsonValue]>([
    [
      [1, 2],
      [2, 1],
    ],
    [{ a: 1 }, { a: 1, b: 2 }],
    [{ a: null }, { b: null }],
    [[], {}],
    ["1", 1],
    [null, false],
  ])("tell %j from %j", (a, b) => {
    expect(jsonEquals(a, b)).toBe(false);
  });

  // The check goes into containers: a Map inside an object or an undefined inside an array spoils
  // the whole value. NaN is a number but has no JSON form.
  it.each([[undefined], [() => 1], [Number.NaN], [{ a: new Map() }], [[1, undefined]]])(
    "isJsonValue refuses %s",
    (value) => {
      expect(isJsonValue(value)).toBe(false);
    },
  );
});
