import { badRequest, readJsonFields, sendJson } from "./http";
import type { Router } from "./router";
import { codeOf, type Store } from "./store";

// Large data for the benchmarks, made only on request (never by default):
// POST /__stand-in/bench-data {"courses": 2000} grows the catalogue to that
// many courses, copies of the seeded ones under new ids and names.

export const MAX_BENCH_COURSES = 20_000;

export function growCatalogue(store: Store, count: number): void {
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

export function registerBenchDataRoutes(control: Router, store: Store): void {
  control.post("/bench-data", async ({ req, res }) => {
    const fields = await readJsonFields(req, { courses: "integer?" });
    if (fields.courses !== undefined) {
      if (fields.courses < 0 || fields.courses > MAX_BENCH_COURSES) {
        throw badRequest(`Key "courses" must be from 0 to ${MAX_BENCH_COURSES}`);
      }
      growCatalogue(store, fields.courses);
    }
    sendJson(res, 200, { status: "success", statusCode: "200", message: "Bench data made" });
  });
}
