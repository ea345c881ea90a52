/*
 * Holds `readRecordInSlices` to the results of a plain `fromJson`: the same record for long and
 * short lists, the same error for spoiled input, and number forms kept. `Reply` reaches rows by
 * two paths, through a nested page and through a list of pages.
 */
import { CountingSlices } from "../../test/counting_slices";
import { TaskSlices } from "../utils/task_slices";
import { decodeJsonText } from "./json";
import { mutableRecord } from "./record";
import { anyAsText, integer, list, record, text } from "./record_fields";
import { LONG_LIST, readRecordInSlices } from "./record_slices";

class Row extends mutableRecord("Row", { id: integer(), name: text() }) {}
class Page extends mutableRecord("Page", { rows: list(Row).omittedWhenAbsent() }) {}
class Reply extends mutableRecord("Reply", {
  status: text(),
  data: record(Page).omittedWhenAbsent(),
  // A short list of pages that each hold a long list.
  pages: list(Page).omittedWhenAbsent(),
}) {}
/**
 * `anyAsText` asks how a number was written, and `Amounts` takes on that need through its list.
 */
class Written extends mutableRecord("Written", { amount: anyAsText() }) {}
class Amounts extends mutableRecord("Amounts", { rows: list(Written) }) {}

const rows = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ id, name: `Row ${id}` }));
/**
 * Two lists have `count` rows, `data.rows` and `pages[0].rows`; the second page stays short.
 */
const reply = (count: number) => ({
  status: "success",
  data: { rows: rows(count) },
  pages: [{ rows: rows(count) }, { rows: rows(2) }],
});

function failureOf(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, so it is not caught and returned as the expected failure.
  throw new Error("The read did not fail");
}

describe("readRecordInSlices", () => {
  it.each([
    ["long lists, read ahead with pauses", LONG_LIST * 3],
    ["short lists, read with the rest", 2],
  ])("gives the record fromJson gives for %s", async (_case, count) => {
    const json = reply(count);
    const slices = new CountingSlices();
    const read = await readRecordInSlices(Reply, json, slices);
    expect(read).toBeInstanceOf(Reply);
    // Checked apart from the JSON, which would not show whether a row is a `Row` instance.
    expect(read.data?.rows?.[0]).toBeInstanceOf(Row);
    expect(read.toJson()).toStrictEqual(Reply.fromJson(json).toJson());
    // At least one pause per row of both long lists, hence twice `count`.
    if (count >= LONG_LIST) expect(slices.pauses).toBeGreaterThanOrEqual(count * 2);
  });

  it.each([
    [
      "a wrong type in a long list",
      (json: ReturnType<typeof reply>) => {
        // Row 40 fails at `Reply.data.rows[40].name`, a path built step by step as the error
        // travels outwards.
        (json.data.rows[40] as Record<string, unknown>).name = 7;
      },
    ],
    [
      "a long list that is not an array",
      (json: ReturnType<typeof reply>) => {
        (json.data as Record<string, unknown>).rows = "none";
      },
    ],
    [
      "a wrong type in a long list of a listed page",
      (json: ReturnType<typeof reply>) => {
        (json.pages[0]?.rows[70] as Record<string, unknown>).id = "x";
      },
    ],
  ])("fails for %s with fromJson's own error", async (_case, spoil) => {
    const json = reply(LONG_LIST * 3);
    spoil(json);
    // `toThrow` with a text accepts any message containing it, so the next check makes sure the
    // expected text itself starts at the outermost record.
    const whole = failureOf(() => Reply.fromJson(json));
    await expect(readRecordInSlices(Reply, json, new TaskSlices())).rejects.toThrow(whole.message);
    expect(whole.message).toMatch(/^Reply\./);
  });

  it("keeps how numbers were written in records that ask for it", async () => {
    // Decoded from text because a JavaScript literal 4.0 is just 4.
    const rowsText = Array.from({ length: LONG_LIST * 2 }, () => '{"amount": 4.0}').join(",");
    const json = decodeJsonText(`{"rows": [${rowsText}]}`);
    const read = await readRecordInSlices(Amounts, json);
    // The set folds all rows into one value; a row that lost its number form would add "4".
    expect(new Set(read.rows?.map((row) => row.amount))).toStrictEqual(new Set(["4.0"]));
  });
});
