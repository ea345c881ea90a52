import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

import { acceptedEncodings } from "./compression";
import { HttpError } from "./http";

const CONTENT_TYPES: Record<string, string> = {
  ".css": "text/css; charset=utf-8",
  ".gif": "image/gif",
  ".html": "text/html; charset=utf-8",
  ".ico": "image/x-icon",
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".mp4": "video/mp4",
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".webm": "video/webm",
  ".webmanifest": "application/manifest+json",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

// Maps a URL path below a folder to a file inside it. Encoded slashes and
// dot segments are decoded first, so nothing can climb out of the folder.
export function resolveInside(root: string, encodedPath: string): string {
  let relative: string;
  try {
    relative = decodeURIComponent(encodedPath);
  } catch (_error) {
    throw new HttpError(400, "Malformed path");
  }
  if (relative.includes("\0")) throw new HttpError(400, "Malformed path");
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.sep}${relative}`);
  if (file !== base && !file.startsWith(base + path.sep)) {
    throw new HttpError(403, "Forbidden");
  }
  return file;
}

// The compressed copies the build leaves beside a text file, best first.
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

interface FileFacts {
  size: number;
  modified: Date;
}

async function fileFacts(file: string): Promise<FileFacts | undefined> {
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? { size: info.size, modified: info.mtime } : undefined;
}

// Names one copy of one version of a file: its size and time of change, and
// the encoding, since a brotli copy is another body than the plain one.
function entityTag(facts: FileFacts, encoding: string | undefined): string {
  const version = `${facts.size.toString(16)}-${facts.modified.getTime().toString(16)}`;
  return `"${version}${encoding === undefined ? "" : `-${encoding}`}"`;
}

// HTTP dates count whole seconds.
const wholeSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

function tagListHas(header: string, tag: string): boolean {
  // A weak comparison, as If-None-Match asks: W/"x" matches "x".
  const strip = (value: string) => value.trim().replace(/^W\//, "");
  return header.trim() === "*" || header.split(",").some((item) => strip(item) === tag);
}

// Whether the browser's copy is still the one on disk (a 304 then does).
function isFresh(req: IncomingMessage, tag: string, modified: Date): boolean {
  const noneMatch = req.headers["if-none-match"];
  if (noneMatch !== undefined) return tagListHas(noneMatch, tag);
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  return !Number.isNaN(since) && wholeSeconds(modified) <= since / 1000;
}

type RangeAnswer =
  { kind: "whole" } | { kind: "part"; start: number; end: number } | { kind: "none" };

// One byte range ("bytes=a-b", "bytes=a-", "bytes=-n") of a body of the given
// size. Several ranges, another unit or a stale If-Range get the whole body,
// as the standard allows; a range wholly past the end gets "none" (416).
function requestedRange(
  req: IncomingMessage,
  size: number,
  tag: string,
  modified: Date,
): RangeAnswer {
  const header = req.headers.range;
  if (header === undefined) return { kind: "whole" };
  const ifRange = req.headers["if-range"]?.toString();
  if (ifRange !== undefined) {
    const current = ifRange.trim().startsWith('"')
      ? ifRange.trim() === tag
      : Date.parse(ifRange) / 1000 === wholeSeconds(modified);
    if (!current) return { kind: "whole" };
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return { kind: "whole" };
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return { kind: "whole" };
  if (first === "") {
    const length = Number(last);
    if (length === 0) return { kind: "none" };
    return { kind: "part", start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== "" && Number(last) < start) return { kind: "whole" };
  if (start >= size) return { kind: "none" };
  return { kind: "part", start, end };
}

// Sends the file when it exists, as its brotli or gzip copy when there is
// one and the browser takes it; false lets the caller decide what a miss means.
// A browser's copy that is still current gets a 304, and a Range request gets
// the bytes it names (a video can then be sought).
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = "no-cache",
  headers: Record<string, string> = {},
): Promise<boolean> {
  const facts = await fileFacts(file);
  if (facts === undefined) return false;
  const accepted = acceptedEncodings(req.headers["accept-encoding"]);
  let sent = { file, size: facts.size, encoding: undefined as string | undefined };
  let hasCopies = false;
  for (const { name, suffix } of ENCODINGS) {
    const copy = await fileFacts(file + suffix);
    if (copy === undefined) continue;
    hasCopies = true;
    if (sent.encoding === undefined && accepted.has(name)) {
      sent = { file: file + suffix, size: copy.size, encoding: name };
    }
  }
  const tag = entityTag(facts, sent.encoding);
  const common = {
    "Cache-Control": cacheControl,
    ETag: tag,
    "Last-Modified": facts.modified.toUTCString(),
    ...headers,
    // A cache must not hand one browser's copy to another that takes another.
    ...(hasCopies ? { Vary: "Accept-Encoding" } : {}),
  };
  if (isFresh(req, tag, facts.modified)) {
    res.writeHead(304, common).end();
    return true;
  }
  const range = requestedRange(req, sent.size, tag, facts.modified);
  if (range.kind === "none") {
    res.writeHead(416, { ...common, "Content-Range": `bytes */${sent.size}` }).end();
    return true;
  }
  const { start, end } = range.kind === "part" ? range : { start: 0, end: sent.size - 1 };
  res.writeHead(range.kind === "part" ? 206 : 200, {
    "Content-Type": contentTypeFor(file),
    "Content-Length": String(Math.max(0, end - start + 1)),
    "Accept-Ranges": "bytes",
    ...common,
    ...(sent.encoding === undefined ? {} : { "Content-Encoding": sent.encoding }),
    ...(range.kind === "part" ? { "Content-Range": `bytes ${start}-${end}/${sent.size}` } : {}),
  });
  if (req.method === "HEAD" || sent.size === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(sent.file, { start, end });
    stream.on("error", reject);
    res.on("close", resolve);
    stream.pipe(res);
  });
  return true;
}
