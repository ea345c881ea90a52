/*
 * Checks that reading a JSON text in pieces gives the value JSON.parse gives, or fails so that the
 * whole-text reader can name the fault. The texts are padded past PIECE_LENGTH, because a shorter
 * nested container goes to JSON.parse whole and would leave the cutting untried.
 */
import { CountingSlices } from "../../test/counting_slices";
import { TaskSlices } from "../utils/task_slices";
import { decodeJsonText, decodeJsonTextInSlices, SLICED_TEXT_LENGTH } from "./json";
import { FormatError } from "./json_errors";
import { parseInPieces, PIECE_LENGTH } from "./json_pieces";

// A member long enough that its container is cut into pieces.
const filler = "x".repeat(PIECE_LENGTH);
/**
 * Gives a bare list of members, so it has to stand inside array brackets; the filler alone makes
 * that array longer than PIECE_LENGTH.
 */
const long = (inner: string) => `${inner}, "${filler}"`;

describe("parseInPieces", () => {
  it.each([
    ["an array of objects", `[${long('{"a": 1}, {"b": [true, null]}')}]`],
    [
      "nested large containers",
      `{"data": {"rows": [${long('{"id": 1}')}], "n": 2}, "z": [${long("1")}]}`,
    ],
    [
      "strings holding brackets, commas and escaped quotes",
      `[${long('"[{,}]", "a\\"],[b", "\\\\"')}]`,
    ],
    ["a repeated key, the last one winning", `{"k": 1, "big": [${long("0")}], "k": 2}`],
    ["a __proto__ member", `{"__proto__": {"polluted": true}, "big": [${long("0")}]}`],
    ["space around every token", ` \n [ ${long(' { "a" : [ 1 , 2 ] } ')} ] \t`],
    ["an empty array padded with space", `[${" ".repeat(PIECE_LENGTH + 10)}]`],
    ["non-ASCII text", `[${long('"ünïcødé \\u00e9 😀"')}]`],
  ])("reads %s as JSON.parse does", async (_case, text) => {
    const value = await parseInPieces(text, new CountingSlices());
    expect(value).toStrictEqual(JSON.parse(text));
  });

  it("keeps a __proto__ member as a member, not as the object's prototype", async () => {
    const value = (await parseInPieces(
      `{"__proto__": {"polluted": true}, "big": [${long("0")}]}`,
      new TaskSlices(),
    )) as Record<string, unknown>;
    // A plain assignment to this key would have replaced the prototype and left no own member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The last row is well-formed JSON, yet refused: the scan takes only a text that opens with an
  // array or an object.
  it.each([
    ["a trailing comma", `[${long("1")},]`],
    ["a missing comma", `[${long("1 2")}]`],
    ["brackets that do not match", `[${long("1")}}`],
    ["text after the value", `[${long("1")}] x`],
    ["an unclosed string", `["${filler}`],
    ["a member without a colon", `{"a" 1, "big": [${long("0")}]}`],
    ["a key that is not a string", `{a: 1, "big": [${long("0")}]}`],
    ["an unclosed array", `[${long("1")}`],
    ["a number as the whole text", "1".repeat(PIECE_LENGTH * 2)],
  ])("refuses %s", async (_case, text) => {
    // The scan throws a plain Error and JSON.parse a SyntaxError, so only the common base class is
    // asked for.
    await expect(parseInPieces(text, new TaskSlices())).rejects.toThrow(Error);
  });
});

describe("decodeJsonTextInSlices", () => {
  const catalogue = (rows: string) => `{"status": "success", "data": {"course": [${rows}]}}`;
  const rows = Array.from(
    { length: 400 },
    (_, id) => `{"id": ${id}, "name": "${filler.slice(0, 400)}"}`,
  );

  it("gives what decodeJsonText gives for a long text, reading it in slices", async () => {
    const text = catalogue(rows.join(","));
    expect(text.length).toBeGreaterThan(SLICED_TEXT_LENGTH);
    const slices = new CountingSlices();
    expect(await decodeJsonTextInSlices(text, slices)).toStrictEqual(decodeJsonText(text));
    // Equal values alone prove little, since a failed piecewise read falls back to decodeJsonText.
    // The pause count shows that the 400 rows were read one by one.
    expect(slices.pauses).toBeGreaterThan(rows.length);
  });

  // Dropping the last two braces leaves two objects open at the end of the scan; the stray comma
  // leaves an empty last member, which JSON.parse refuses.
  it.each([
    ["a cut-off text", catalogue(rows.join(",")).slice(0, -2)],
    ["a stray comma", catalogue(`${rows.join(",")},`)],
  ])("fails %s with decodeJsonText's own error", async (_case, text) => {
    const whole = (() => {
      try {
        decodeJsonText(text);
      } catch (error) {
        return error;
      }
      // Reached only if the text was accepted, and then the FormatError check below fails.
      return undefined;
    })();
    expect(whole).toBeInstanceOf(FormatError);
    await expect(decodeJsonTextInSlices(text, new TaskSlices())).rejects.toThrow(
      (whole as Error).message,
    );
  });

  it("reads a short text at once", async () => {
    const slices = new CountingSlices();
    expect(await decodeJsonTextInSlices('{"a": [1, 2]}', slices)).toStrictEqual({ a: [1, 2] });
    expect(slices.pauses).toBe(0);
  });
});
