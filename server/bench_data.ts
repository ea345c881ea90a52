import { badRequest, readJsonFields, sendJson } from "./http";
import type { Router } from "./router";
import { INSTRUCTOR_ID, STUDENT_ID } from "./seed";
import { codeOf, type Store } from "./store";

// Large data for the benchmarks, made only on request (never by default):
// POST /__stand-in/bench-data {"courses": 2000, "messages": 500} grows the
// catalogue to that many courses, copies of the seeded ones under new ids
// and names, and the demo student's conversation with the demo instructor
// to that many messages, taking turns; with "lines": 3 each new message has
// three lines. A reset drops it all.

const MAX_BENCH_COURSES = 20_000;
const MAX_BENCH_MESSAGES = 20_000;
const MAX_MESSAGE_LINES = 20;

const FIRST_MESSAGE_AT = Date.parse("2024-03-01T08:00:00.000Z");

function growCatalogue(store: Store, count: number): void {
  const templates = store.courses.slice();
  const template = templates[0];
  if (template === undefined) return;
  let id = Math.max(...templates.map((course) => course.id));
  for (let n = store.courses.length; n < count; n++) {
    id += 1;
    const from = templates[n % templates.length] ?? template;
    store.courses.push({
      ...structuredClone(from),
      id,
      code: codeOf("CS", id),
      name: `${from.name} ${n + 1}`,
      lovedBy: [],
    });
  }
}

// The first line is the same however many follow it.
function benchMessageText(n: number, lines: number): string {
  const rest = Array.from(
    { length: lines - 1 },
    (_, line) => `Line ${line + 2} of message ${n}, with a few more words to wrap on a phone.`,
  );
  return [`Message ${n} about this week's lesson.`, ...rest].join("\n");
}

function growConversation(store: Store, count: number, lines = 1): void {
  let conversation = store.conversations.find(
    (row) =>
      (row.initiatorId === STUDENT_ID && row.receiverId === INSTRUCTOR_ID) ||
      (row.initiatorId === INSTRUCTOR_ID && row.receiverId === STUDENT_ID),
  );
  if (conversation === undefined) {
    conversation = {
      id: Math.max(0, ...store.conversations.map((row) => row.id)) + 1,
      initiatorId: STUDENT_ID,
      receiverId: INSTRUCTOR_ID,
      messages: [],
    };
    store.conversations.push(conversation);
  }
  let id = Math.max(0, ...store.conversations.flatMap((row) => row.messages.map((m) => m.id)));
  for (let n = conversation.messages.length; n < count; n++) {
    id += 1;
    conversation.messages.push({
      id,
      text: benchMessageText(n + 1, lines),
      timestamp: new Date(FIRST_MESSAGE_AT + n * 60_000).toISOString(),
      senderId: n % 2 === 0 ? STUDENT_ID : INSTRUCTOR_ID,
    });
  }
}

/**
 * Undefined means the size was not asked for and passes through.
 */
function checkedCount(value: number | undefined, key: string, max: number): number | undefined {
  if (value !== undefined && (value < 0 || value > max)) {
    throw badRequest(`Key "${key}" must be from 0 to ${max}`);
  }
  return value;
}

export function registerBenchDataRoutes(control: Router, store: Store): void {
  control.post("/bench-data", async ({ req, res }) => {
    const fields = await readJsonFields(req, {
      courses: "integer?",
      messages: "integer?",
      lines: "integer?",
    });
    const courses = checkedCount(fields.courses, "courses", MAX_BENCH_COURSES);
    const messages = checkedCount(fields.messages, "messages", MAX_BENCH_MESSAGES);
    const lines = checkedCount(fields.lines, "lines", MAX_MESSAGE_LINES);
    if (lines === 0) throw badRequest('Key "lines" must be from 1 to 20');
    if (courses !== undefined) growCatalogue(store, courses);
    if (messages !== undefined) growConversation(store, messages, lines);
    sendJson(res, 200, { status: "success", statusCode: "200", message: "Bench data made" });
  });
}
