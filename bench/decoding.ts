// Decoding a catalogue reply of 2,000 courses into its records against bare
// JSON.parse of the same text, median of 15 rounds each, in this process.
import { performance } from "node:perf_hooks";

import { decodeJsonText } from "../src/model/json";
import { StudentViewModel } from "../src/model/student_view/student_view_model";
import { type Figure, median, ms } from "./figures";

const ROUNDS = 15;
const TARGET_RATIO = 2;

// Collected before each timed round, when the runtime lets us, so that one
// round's garbage is not charged to the next.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

export function measureDecoding(text: string): Figure[] {
  const decode = () => StudentViewModel.fromJson(decodeJsonText(text));
  for (let round = 0; round < 3; round++) {
    JSON.parse(text);
    decode();
  }
  const parse: number[] = [];
  const records: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collect();
    let start = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - start);
    collect();
    start = performance.now();
    decode();
    records.push(performance.now() - start);
  }
  const ratio = median(records) / median(parse);
  const courses = decode().data?.course?.length ?? 0;
  return [
    {
      name: `JSON.parse of a ${courses}-course catalogue (${(text.length / 1048576).toFixed(1)} MB)`,
      value: ms(median(parse)),
      target: "",
    },
    { name: "decoding it into its records", value: ms(median(records)), target: "" },
    {
      name: "decoding / JSON.parse (median of 15)",
      value: `${ratio.toFixed(2)}x`,
      target: `<= ${TARGET_RATIO}x`,
      met: ratio <= TARGET_RATIO,
    },
  ];
}
