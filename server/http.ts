/*
 * Reads request bodies into checked values and writes JSON replies. A body passes through readBody
 * under a size limit, is decoded and parsed according to its Content-Type, and is then held to the
 * fields the handler declares. Whatever does not fit is thrown as an HttpError with its status and
 * reply body; the readers never write a response themselves. A request is a stream that can be
 * consumed once, so a handler should call just one reader per request.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import { sendText } from "./compression";

/**
 * 1,048,576 bytes, used when readBody gets no limit; a body of exactly that size still passes.
 */
const DEFAULT_BODY_LIMIT = 1024 * 1024;

// A refusal that the request handling turns into a JSON reply. The body
// defaults to the backend's failed envelope; handlers whose family uses a
// different envelope pass their own.
export class HttpError extends Error {
  /**
   * The default for body is computed from status and message, so it has to stay after them in the
   * parameter list.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = failedBody(status, message),
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/**
 * The status goes into the envelope as a string: 400 with "No" gives status "failed", statusCode
 * "400" and message "No".
 */
export function failedBody(status: number, message: string): Record<string, unknown> {
  return { status: "failed", statusCode: String(status), message };
}

/**
 * Only builds the error; the caller has to throw it.
 */
export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

/**
 * The two fixed headers are spread in last, so they win over the same names in headers. The body
 * must be something JSON.stringify can write: undefined gives no text, and sendText would throw.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendText(
    res,
    status,
    { ...headers, "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" },
    JSON.stringify(body),
  );
}

export async function readBody(
  req: IncomingMessage,
  limit: number = DEFAULT_BODY_LIMIT,
): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `Body is larger than ${limit} bytes`);
  // A missing header counts as 0 and an unreadable one as NaN, which is never greater than the
  // limit. Both are left to the running count below.
  const declared = Number(req.headers["content-length"] ?? "0");
  if (declared > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // A chunked body declares no length, so this count is what really holds the limit. It is
    // checked before the chunk is kept, so chunks never hold more than limit bytes.
    if (size > limit) throw tooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

interface MediaType {
  type: string;
  charset: string | undefined;
}

/**
 * Type and charset come back in lower case, without quotes around the charset: application/json;
 * Charset="UTF-8" gives application/json and utf-8. A missing or blank header gives undefined, and
 * the last charset wins if several are named.
 */
function mediaTypeOf(req: IncomingMessage): MediaType | undefined {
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
// multipart/form-data has its own reader below (readMultipart).
function requireContentType(req: IncomingMessage, expected: string): void {
  const media = mediaTypeOf(req);
  // With no header, media is undefined and fails this comparison too, so media is known to be set
  // below.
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
    // Without fatal, bad bytes would silently become replacement characters. The decoder also
    // drops a leading byte order mark, which JSON.parse would refuse.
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
  // An array, null or a bare string is valid JSON but has no keys for checkFields to check.
  if (!isPlainObject(value)) throw badRequest("Body must be a JSON object");
  return value;
}

export async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  requireContentType(req, "application/x-www-form-urlencoded");
  const params = new URLSearchParams(decodeUtf8(await readBody(req)));
  const form: Record<string, string> = {};
  for (const [key, value] of params) {
    // A repeated key is refused because the later value would otherwise replace the earlier one.
    // Object.hasOwn keeps inherited names such as toString from counting as already given.
    if (Object.hasOwn(form, key)) throw badRequest(`Key "${key}" is given more than once`);
    form[key] = value;
  }
  return form;
}

// Uploads carry documents and videos, so they may be larger than JSON bodies.
const MULTIPART_BODY_LIMIT = 20 * 1024 * 1024;

interface TextPart {
  kind: "text";
  name: string;
  value: string;
}

export interface FilePart {
  kind: "file";
  name: string;
  /**
   * May be blank at this stage; readMultipartFields is what refuses a blank name.
   */
  fileName: string;
  contentType: string;
  data: Buffer;
}

export type MultipartPart = TextPart | FilePart;

/**
 * The blank line between a part's headers and its data.
 */
const HEADER_END = Buffer.from("\r\n\r\n");

function boundaryOf(req: IncomingMessage): string {
  const header = req.headers["content-type"] ?? "";
  if (mediaTypeOf(req)?.type !== "multipart/form-data") {
    throw badRequest(`Content-Type must be multipart/form-data, got ${header || "none"}`);
  }
  // Matched on the raw header because a boundary is case-sensitive. The first group takes a quoted
  // value, which may hold spaces or semicolons, and the second a bare one.
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(header);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw badRequest("multipart/form-data needs a boundary");
  return boundary;
}

// A parameter value as browsers write it: quoted with backslash escapes, and
// a quote, CR or LF in a name sent as %22, %0D or %0A.
function parameterValue(raw: string): string {
  // Escapes are undone before the percent forms: "a\"b%22c" in its quotes becomes a"b"c.
  const value = /^".*"$/s.test(raw) ? raw.slice(1, -1).replace(/\\(.)/gs, "$1") : raw.trim();
  return value.replace(/%22/gi, '"').replace(/%0D/gi, "\r").replace(/%0A/gi, "\n");
}

function dispositionOf(header: string): { type: string; params: Map<string, string> } {
  const semicolon = header.indexOf(";");
  const type = (semicolon < 0 ? header : header.slice(0, semicolon)).trim().toLowerCase();
  const params = new Map<string, string>();
  // Matching whole parameters, not splitting at semicolons, keeps name="a;b" in one piece.
  const pattern = /;\s*([A-Za-z0-9_*-]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const [, name = "", raw = ""] of header.slice(Math.max(semicolon, 0)).matchAll(pattern)) {
    const key = name.toLowerCase();
    // The first of two equal parameters wins.
    if (!params.has(key)) params.set(key, parameterValue(raw));
  }
  return { type, params };
}

function parsePart(bytes: Buffer): MultipartPart {
  const headerEnd = bytes.indexOf(HEADER_END);
  // A part that begins with CR has an empty header block. It is caught here because the search
  // above could otherwise find a blank line inside the data and take data for headers.
  if (bytes[0] === 0x0d || headerEnd < 0) throw badRequest("A multipart part has no headers");
  const headers = new Map<string, string>();
  for (const line of decodeUtf8(bytes.subarray(0, headerEnd)).split("\r\n")) {
    const colon = line.indexOf(":");
    // Refuses a line without a colon as well as one with nothing before it.
    if (colon <= 0) throw badRequest("A multipart part has a malformed header");
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = dispositionOf(headers.get("content-disposition") ?? "");
  const name = disposition.params.get("name");
  if (disposition.type !== "form-data" || name === undefined) {
    throw badRequest('A multipart part needs "Content-Disposition: form-data" with a name');
  }
  const data = bytes.subarray(headerEnd + HEADER_END.length);
  const fileName = disposition.params.get("filename");
  // The presence of a filename, even an empty one, makes a part a file; its Content-Type plays no
  // role.
  if (fileName === undefined) return { kind: "text", name, value: decodeUtf8(data) };
  const contentType = headers.get("content-type") ?? "application/octet-stream";
  // Buffer.from copies the bytes, so a file does not share memory with the whole request body.
  return { kind: "file", name, fileName, contentType, data: Buffer.from(data) };
}

// RFC 7578 form data: text fields and file parts, in the order sent.
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  // The first boundary may open the body with no line break before it. Otherwise everything up to
  // the first delimiter is skipped as preamble.
  const first = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let at: number;
  if (body.subarray(0, first.length).equals(first)) {
    at = first.length;
  } else {
    const found = body.indexOf(delimiter);
    if (found < 0) throw badRequest("Body has no multipart boundary");
    at = found + delimiter.length;
  }
  const parts: MultipartPart[] = [];
  // On each pass, at stands just after a boundary. With boundary X and a single part of 60 bytes,
  // at is 3, start 5 and end 65; then at is 70, where "--" ends the loop. Past the end of the body
  // the bytes read as undefined, so a cut-off body is refused.
  for (;;) {
    // "--" after a delimiter ends the body; otherwise a line break opens a part.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    // Spaces and tabs may pad the boundary line.
    while (body[at] === 0x20 || body[at] === 0x09) at += 1;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw badRequest("Malformed multipart body");
    const start = at + 2;
    // The delimiter includes the line break before the boundary, so that break is not part of the
    // data.
    const end = body.indexOf(delimiter, start);
    if (end < 0) throw badRequest("Multipart body is not closed");
    parts.push(parsePart(body.subarray(start, end)));
    at = end + delimiter.length;
  }
}

export async function readMultipart(
  req: IncomingMessage,
  limit: number = MULTIPART_BODY_LIMIT,
): Promise<MultipartPart[]> {
  // The boundary is checked first, so a wrong Content-Type is refused before the body is read.
  const boundary = boundaryOf(req);
  return parseMultipart(await readBody(req, limit), boundary);
}

// Holds an upload to exactly the named text fields and then the named files,
// each once and in this order; every file part must name its file.
export async function readMultipartFields<
  T extends string,
  F extends string,
  O extends string = never,
>(
  req: IncomingMessage,
  spec: { text: readonly T[]; files: readonly F[]; optionalFiles?: readonly O[] },
): Promise<{ text: Record<T, string>; files: Record<F, FilePart> & Partial<Record<O, FilePart>> }> {
  const parts = await readMultipart(req);
  const optional: readonly string[] = spec.optionalFiles ?? [];
  // Optional files come last in the order, after the required ones.
  const order: string[] = [...spec.text, ...spec.files, ...optional];
  const seen = new Set<string>();
  const text: Record<string, string> = {};
  const files: Record<string, FilePart> = {};
  for (const part of parts) {
    if (!order.includes(part.name)) throw badRequest(`Unexpected part "${part.name}"`);
    if (seen.has(part.name)) throw badRequest(`Part "${part.name}" is given more than once`);
    seen.add(part.name);
    const wantsFile =
      (spec.files as readonly string[]).includes(part.name) || optional.includes(part.name);
    if (wantsFile && part.kind !== "file") throw badRequest(`Part "${part.name}" must be a file`);
    if (!wantsFile && part.kind !== "text") {
      throw badRequest(`Part "${part.name}" must be a text field`);
    }
    if (part.kind === "file") {
      if (part.fileName.trim() === "") throw badRequest(`Part "${part.name}" must name its file`);
      files[part.name] = part;
    } else {
      text[part.name] = part.value;
    }
  }
  // Looked for before the order is checked, so an absent part is reported as missing and not as
  // out of order.
  const missing = order.find((name) => !seen.has(name) && !optional.includes(name));
  if (missing !== undefined) throw badRequest(`Missing part "${missing}"`);
  // The expected order cut down to what was sent. Names are known and unique by now, so both lists
  // have the same length: for a then f, sending f first fails at index 0.
  const given = order.filter((name) => seen.has(name));
  if (parts.some((part, index) => part.name !== given[index])) {
    throw badRequest(`Parts must come in the order ${order.join(", ")}`);
  }
  return {
    text: text as Record<T, string>,
    files: files as Record<F, FilePart> & Partial<Record<O, FilePart>>,
  };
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
/**
 * Works out the value types from the spec: { courses: "integer?" } gives { courses: number |
 * undefined }.
 */
export type Fields<S extends FieldSpec> = {
  [K in keyof S]: S[K] extends `${infer B extends Kind}?`
    ? KindValue[B] | undefined
    : S[K] extends Kind
      ? KindValue[S[K]]
      : never;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and arrays as well, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * No conversion is done, so "5" is not an integer here. A new kind needs a case here and entries
 * in KindValue and ARTICLE.
 */
function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "integer":
      return Number.isInteger(value);
    case "number":
      // JSON.parse turns a number such as 1e999 into Infinity, which is refused here.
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

// Holds a received object to exactly the declared keys, each of its kind.
export function checkFields<S extends FieldSpec>(
  body: Record<string, unknown>,
  spec: S,
): Fields<S> {
  // Unknown keys are looked for first, so a misspelt key is named as unexpected before its right
  // spelling is reported missing.
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(spec, key)) throw badRequest(`Unexpected key "${key}"`);
  }
  for (const [key, declared] of Object.entries(spec)) {
    const optional = declared.endsWith("?");
    // "integer?" loses its last character and becomes "integer".
    const kind = (optional ? declared.slice(0, -1) : declared) as Kind;
    const value = body[key];
    // Only undefined and null count as missing; an empty string, 0 and false go on to the kind
    // check.
    if (value === undefined || value === null) {
      if (optional) continue;
      throw badRequest(`Missing key "${key}"`);
    }
    if (!hasKind(value, kind)) throw badRequest(`Key "${key}" must be ${ARTICLE[kind]}`);
  }
  // The same object is returned, with its values unchanged.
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
  // Form values are text, so each key is declared a required string. A key sent with an empty
  // value passes; one left out is refused.
  const spec = Object.fromEntries(keys.map((key) => [key, "string"])) as Record<K, "string">;
  return checkFields(form, spec) as Record<K, string>;
}
