import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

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

// Sends the file when it exists; false lets the caller decide what a miss means.
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = "no-cache",
): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (info === undefined || !info.isFile()) return false;
  res.writeHead(200, {
    "Content-Type": contentTypeFor(file),
    "Content-Length": String(info.size),
    "Cache-Control": cacheControl,
    "X-Content-Type-Options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return true;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on("error", reject);
    res.on("close", resolve);
    stream.pipe(res);
  });
  return true;
}
