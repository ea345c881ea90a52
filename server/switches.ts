import type { OutgoingHttpHeaders, ServerResponse } from "node:http";
import { setTimeout as delay } from "node:timers/promises";

import { decompressed } from "./compression";
import { badRequest, checkFields } from "./http";

const SWITCH_MODES = ["status", "broken-body", "slow", "hold", "drop", "wrong-type"] as const;
type SwitchMode = (typeof SWITCH_MODES)[number];

export interface Switch {
  path: string;
  // Absent: every method of the path.
  method: string | undefined;
  mode: SwitchMode;
  status: number;
  delayMs: number;
  // Requests left before the switch clears itself; absent: until cleared.
  remaining: number | undefined;
  // For "wrong-type": the dotted path of the reply field whose JSON type changes.
  field: string;
}

const DEFAULT_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;

function isMode(value: string): value is SwitchMode {
  return (SWITCH_MODES as readonly string[]).includes(value);
}

export function parseSwitch(body: Record<string, unknown>): Switch {
  const fields = checkFields(body, {
    path: "string",
    method: "string?",
    mode: "string",
    status: "integer?",
    delayMs: "integer?",
    times: "integer?",
    field: "string?",
  });
  if (!fields.path.startsWith("/")) throw badRequest('Key "path" must start with "/"');
  if (!isMode(fields.mode))
    throw badRequest(`Key "mode" must be one of ${SWITCH_MODES.join(", ")}`);
  if (fields.mode === "status" && fields.status === undefined) {
    throw badRequest('Mode "status" needs the key "status"');
  }
  const status = fields.status ?? 200;
  if (status < 200 || status > 599) throw badRequest('Key "status" must be from 200 to 599');
  const delayMs = fields.delayMs ?? DEFAULT_DELAY_MS;
  if (delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw badRequest(`Key "delayMs" must be from 0 to ${MAX_DELAY_MS}`);
  }
  if (fields.times !== undefined && fields.times < 1) {
    throw badRequest('Key "times" must be at least 1');
  }
  const field = fields.field ?? "status";
  if (!/^[^.]+(\.[^.]+)*$/.test(field)) throw badRequest('Key "field" must be a dotted path');
  return {
    path: fields.path,
    method: fields.method?.toUpperCase(),
    mode: fields.mode,
    status,
    delayMs,
    remaining: fields.times,
    field,
  };
}

// A value of another JSON type than `value`: what a backend that changed a
// field's type would send.
function otherType(value: unknown): unknown {
  if (typeof value === "string") return 12345;
  if (typeof value === "number") return "12345";
  if (typeof value === "boolean") return "yes";
  if (Array.isArray(value)) return { wrong: "type" };
  if (value !== null && typeof value === "object") return "not an object";
  return [12345];
}

/**
 * The JSON text with the field at the dotted `path` given another JSON type
 * (a missing field is added as a list); a body that is not a JSON object is
 * left as it is.
 */
export function withWrongType(text: string, path: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (_error) {
    return text;
  }
  if (body === null || typeof body !== "object") return text;
  const keys = path.split(".");
  const last = keys.pop() ?? path;
  let holder = body as Record<string, unknown>;
  for (const key of keys) {
    const next = holder[key];
    if (next === null || typeof next !== "object") return JSON.stringify(body);
    holder = next as Record<string, unknown>;
  }
  holder[last] = otherType(holder[last]);
  return JSON.stringify(body);
}

// Lets the handler answer as usual, then sends its JSON reply with the
// field's type changed (and the length to match), as it is: uncompressed.
export function breakFieldType(res: ServerResponse, path: string): void {
  const writeHead = res.writeHead.bind(res);
  const end = res.end.bind(res);
  let head: { status: number; headers: OutgoingHttpHeaders } | undefined;
  res.writeHead = ((status: number, headers?: OutgoingHttpHeaders) => {
    head = { status, headers: headers ?? {} };
    return res;
  }) as ServerResponse["writeHead"];
  res.end = ((chunk?: unknown) => {
    const { status, headers } = head ?? { status: res.statusCode, headers: {} };
    const { "Content-Encoding": encoding, ...plain } = headers;
    const text =
      typeof chunk === "string"
        ? chunk
        : Buffer.isBuffer(chunk)
          ? decompressed(chunk, String(encoding ?? "")).toString("utf8")
          : "";
    const changed = withWrongType(text, path);
    writeHead(status, { ...plain, "Content-Length": String(Buffer.byteLength(changed)) });
    return end(changed);
  }) as ServerResponse["end"];
}

/**
 * Lets the handler do its work at once but sends its reply only `delayMs`
 * later: a server that acted and answers late. A client that gives up first
 * gets nothing (a "slow" switch, by contrast, waits before the handler runs).
 */
export function holdReply(res: ServerResponse, delayMs: number): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  let head: unknown[] | undefined;
  res.writeHead = ((...args: unknown[]) => {
    head = args;
    return res;
  }) as ServerResponse["writeHead"];
  res.end = ((...args: unknown[]) => {
    const gaveUp = new AbortController();
    const stop = () => {
      gaveUp.abort();
    };
    res.once("close", stop);
    delay(delayMs, undefined, { signal: gaveUp.signal }).then(
      () => {
        res.off("close", stop);
        if (head !== undefined) writeHead(...head);
        end(...args);
      },
      () => undefined,
    );
    return res;
  }) as ServerResponse["end"];
}

export class Switches {
  private list: Switch[] = [];

  add(entry: Switch): void {
    this.list.push(entry);
  }

  clear(): void {
    this.list = [];
  }

  // The latest matching switch wins and uses up one of its requests.
  take(method: string, pathname: string): Switch | undefined {
    for (let index = this.list.length - 1; index >= 0; index--) {
      const entry = this.list[index];
      if (entry === undefined || entry.path !== pathname) continue;
      if (entry.method !== undefined && entry.method !== method.toUpperCase()) continue;
      if (entry.remaining !== undefined) {
        entry.remaining -= 1;
        if (entry.remaining === 0) this.list.splice(index, 1);
      }
      return entry;
    }
    return undefined;
  }
}
