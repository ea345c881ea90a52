import { badRequest, checkFields } from "./http";

export const SWITCH_MODES = ["status", "broken-body", "slow", "drop"] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface Switch {
  path: string;
  // Absent: every method of the path.
  method: string | undefined;
  mode: SwitchMode;
  status: number;
  delayMs: number;
  // Requests left before the switch clears itself; absent: until cleared.
  remaining: number | undefined;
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
  return {
    path: fields.path,
    method: fields.method?.toUpperCase(),
    mode: fields.mode,
    status,
    delayMs,
    remaining: fields.times,
  };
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
