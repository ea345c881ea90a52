import type { IncomingMessage, ServerResponse } from "node:http";

import { type FilePart, HttpError } from "./http";
import { contentTypeFor } from "./static_files";
import type { Store } from "./store";

// Files received in uploads live in memory until the store is reset, and are
// served as media like the seeded files.

const UPLOAD_PREFIX = "media/uploads/";

// All uploads kept at once; past it an upload is refused, so repeated uploads
// cannot fill the machine's memory.
export const UPLOADS_TOTAL_LIMIT_BYTES = 64 * 1024 * 1024;

function keptBytes(store: Store): number {
  let total = 0;
  for (const upload of store.uploads.values()) total += upload.data.length;
  return total;
}

// Refuses with 413 unless all of the files fit beside what is kept already;
// a handler that keeps several files asks for them all before keeping one.
export function requireUploadRoom(store: Store, files: readonly FilePart[]): void {
  const adding = files.reduce((total, file) => total + file.data.length, 0);
  if (keptBytes(store) + adding > UPLOADS_TOTAL_LIMIT_BYTES) {
    throw new HttpError(413, "There is no room for more uploads");
  }
}

// Only the last segment of the name, in characters that are safe in a URL path.
function safeFileName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? "";
  const safe = last.replace(/[^A-Za-z0-9._-]+/g, "_").replace(/^\.+/, "");
  return safe === "" ? "upload" : safe.slice(-120);
}

// Keeps the file and gives its media path, relative to the site origin.
export function keepUpload(store: Store, file: FilePart): string {
  requireUploadRoom(store, [file]);
  const path = `${UPLOAD_PREFIX}${store.uploads.size + 1}/${safeFileName(file.fileName)}`;
  store.uploads.set(path, { fileName: file.fileName, data: file.data });
  return path;
}

// Uploads arrive as octet streams, so the type comes from the name, but only
// for kinds that cannot run script on this origin (no HTML, no SVG).
const VIEWABLE = /\.(pdf|png|jpe?g|gif|webp|mp4|webm|txt)$/i;

// Sends the upload kept under the URL path ("/media/uploads/..."); false when
// there is none.
export function serveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
  pathname: string,
): boolean {
  const upload = store.uploads.get(pathname.replace(/^\/+/, ""));
  if (upload === undefined) return false;
  res.writeHead(200, {
    "Content-Type": VIEWABLE.test(pathname) ? contentTypeFor(pathname) : "application/octet-stream",
    "Content-Length": String(upload.data.length),
    "Cache-Control": "no-cache",
  });
  res.end(req.method === "HEAD" ? undefined : upload.data);
  return true;
}
