import { type IncomingMessage, type ServerResponse } from "node:http";

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

// A refusal that the request handling turns into a JSON reply. The body
// defaults to the backend's failed envelope; handlers whose family uses a
// different envelope pass their own.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = failedBody(status, message),
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export function failedBody(status: number, message: string): Record<string, unknown> {
  return { status: "failed", statusCode: String(status), message };
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

export async function readBody(
  req: IncomingMessage,
  limit: number = DEFAULT_BODY_LIMIT,
): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `Body is larger than ${limit} bytes`);
  const declared = Number(req.headers["content-length"] ?? "0");
  if (declared > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw tooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

interface MediaType {
  type: string;
  charset: string | undefined;
}

export function mediaTypeOf(req: IncomingMessage): MediaType | undefined {
  const header = req.headers["content-type"];
  if (header === undefined || header.trim() === "") return undefined;
  const [type = "", ...params] = header.split(";");
  let charset: string | undefined;
  for (const param of params) {
    const [name = "", value = ""] = param.split("=");
    if (name.trim().toLowerCase() === "charset") {
      charset = value.trim().replace(/^"|"$/g, "").toLowerCase();
    }
  }
  return { type: type.trim().toLowerCase(), charset };
}

// JSON and form bodies are text; both must be UTF-8 when a charset is named.
// multipart/form-data gets its own reader beside these when uploads arrive.
function requireContentType(req: IncomingMessage, expected: string): void {
  const media = mediaTypeOf(req);
  if (media?.type !== expected) {
    const got = req.headers["content-type"] ?? "none";
    throw badRequest(`Content-Type must be ${expected}, got ${got}`);
  }
  if (media.charset !== undefined && media.charset !== "utf-8" && media.charset !== "utf8") {
    throw badRequest(`Content-Type charset must be utf-8, got ${media.charset}`);
  }
}

function decodeUtf8(bytes: Buffer): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch (_error) {
    throw badRequest("Body is not valid UTF-8");
  }
}

export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  requireContentType(req, "application/json");
  const text = decodeUtf8(await readBody(req));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (_error) {
    throw badRequest("Body is not valid JSON");
  }
  if (!isPlainObject(value)) throw badRequest("Body must be a JSON object");
  return value;
}

export async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  requireContentType(req, "application/x-www-form-urlencoded");
  const params = new URLSearchParams(decodeUtf8(await readBody(req)));
  const form: Record<string, string> = {};
  for (const [key, value] of params) {
    if (Object.hasOwn(form, key)) throw badRequest(`Key "${key}" is given more than once`);
    form[key] = value;
  }
  return form;
}

type Kind = "string" | "integer" | "number" | "boolean" | "object" | "array";
interface KindValue {
  string: string;
  integer: number;
  number: number;
  boolean: boolean;
  object: Record<string, unknown>;
  array: unknown[];
}

// A key's kind; a trailing "?" lets the key be missing or null.
export type FieldSpec = Record<string, Kind | `${Kind}?`>;
export type Fields<S extends FieldSpec> = {
  [K in keyof S]: S[K] extends `${infer B extends Kind}?`
    ? KindValue[B] | undefined
    : S[K] extends Kind
      ? KindValue[S[K]]
      : never;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "integer":
      return Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    case "object":
      return isPlainObject(value);
    case "array":
      return Array.isArray(value);
  }
}

const ARTICLE: Record<Kind, string> = {
  string: "a string",
  integer: "an integer",
  number: "a number",
  boolean: "true or false",
  object: "an object",
  array: "an array",
};

// Holds a received object to exactly the keys of the spec, each of its kind.
export function checkFields<S extends FieldSpec>(
  body: Record<string, unknown>,
  spec: S,
): Fields<S> {
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(spec, key)) throw badRequest(`Unexpected key "${key}"`);
  }
  for (const [key, declared] of Object.entries(spec)) {
    const optional = declared.endsWith("?");
    const kind = (optional ? declared.slice(0, -1) : declared) as Kind;
    const value = body[key];
    if (value === undefined || value === null) {
      if (optional) continue;
      throw badRequest(`Missing key "${key}"`);
    }
    if (!hasKind(value, kind)) throw badRequest(`Key "${key}" must be ${ARTICLE[kind]}`);
  }
  return body as Fields<S>;
}

export async function readJsonFields<S extends FieldSpec>(
  req: IncomingMessage,
  spec: S,
): Promise<Fields<S>> {
  return checkFields(await readJsonObject(req), spec);
}

export async function readFormFields<K extends string>(
  req: IncomingMessage,
  keys: readonly K[],
): Promise<Record<K, string>> {
  const form = await readForm(req);
  const spec = Object.fromEntries(keys.map((key) => [key, "string"])) as Record<K, "string">;
  return checkFields(form, spec) as Record<K, string>;
}
