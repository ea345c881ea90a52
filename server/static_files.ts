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

async function fileSize(file: string): Promise<number | undefined> {
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? info.size : undefined;
}

// Sends the file when it exists, as its brotli or gzip copy when there is
// one and the browser takes it; false lets the caller decide what a miss means.
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = "no-cache",
  headers: Record<string, string> = {},
): Promise<boolean> {
  const size = await fileSize(file);
  if (size === undefined) return false;
  const accepted = acceptedEncodings(req.headers["accept-encoding"]);
  let sent = { file, size, encoding: undefined as string | undefined };
  let hasCopies = false;
  for (const { name, suffix } of ENCODINGS) {
    const copySize = await fileSize(file + suffix);
    if (copySize === undefined) continue;
    hasCopies = true;
    if (sent.encoding === undefined && accepted.has(name)) {
      sent = { file: file + suffix, size: copySize, encoding: name };
    }
  }
  res.writeHead(200, {
    "Content-Type": contentTypeFor(file),
    "Content-Length": String(sent.size),
    "Cache-Control": cacheControl,
    ...headers,
    ...(sent.encoding === undefined ? {} : { "Content-Encoding": sent.encoding }),
    // A cache must not hand one browser's copy to another that takes another.
    ...(hasCopies ? { Vary: "Accept-Encoding" } : {}),
  });
  if (req.method === "HEAD") {
    res.end();
    return true;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(sent.file);
    stream.on("error", reject);
    res.on("close", resolve);
    stream.pipe(res);
  });
  return true;
}
