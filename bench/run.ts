// Reading replies: the app's own JSON reader and the record engine against
// the runtime's JSON.parse, on a catalogue reply grown to a few hundred courses.
import { performance } from "node:perf_hooks";

import { decodeJsonText } from "../src/model/json";
import { StudentViewModel } from "../src/model/student_view/student_view_model";
import { catalogueCourse, catalogueReply } from "../test/fixtures/catalogue";

const COURSES = 400;
const ROUNDS = 30;

const reply = catalogueReply();
const text = JSON.stringify({
  ...reply,
  data: {
    course: Array.from({ length: COURSES }, (_, index) => catalogueCourse({ id: index + 1 })),
  },
});

function measure(label: string, run: () => unknown): void {
  run();
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round++) run();
  const perRound = (performance.now() - start) / ROUNDS;
  console.info(`${label.padEnd(36)} ${perRound.toFixed(2)} ms per reply`);
}

console.info(`catalogue reply: ${COURSES} courses, ${(text.length / 1024).toFixed(0)} KiB`);
measure("JSON.parse", () => JSON.parse(text));
measure("decodeJsonText", () => decodeJsonText(text));
measure("decodeJsonText + StudentViewModel", () => StudentViewModel.fromJson(decodeJsonText(text)));
