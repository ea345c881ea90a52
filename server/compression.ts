import type { OutgoingHttpHeaders, ServerResponse } from "node:http";
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from "node:zlib";

// The encodings the stand-in sends compressed text in, best first.
const ENCODINGS = ["br", "gzip"] as const;
type Encoding = (typeof ENCODINGS)[number];

// Smaller replies go as they are: compressing them saves less than it costs.
export const COMPRESS_FROM_BYTES = 1024;

// Brotli's quality for replies made on the fly, as web servers use it: its
// top quality takes seconds for a large catalogue.
const BROTLI_QUALITY = 5;

// The encodings an Accept-Encoding header takes (a q of 0 refuses one).
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== "" && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has("*")) for (const name of ENCODINGS) accepted.add(name);
  return accepted;
}

function compressed(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === "br"
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes);
}

/** The text of a body that went out compressed, as it was before. */
export function decompressed(body: Buffer, encoding: string): Buffer {
  if (encoding === "br") return brotliDecompressSync(body);
  if (encoding === "gzip") return gunzipSync(body);
  return body;
}

// Adds Accept-Encoding to the Vary header already set (the CORS one, say).
function varyWithEncoding(res: ServerResponse): string {
  const set = res.getHeader("Vary");
  const names = (Array.isArray(set) ? set.join(",") : String(set ?? ""))
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "" && name.toLowerCase() !== "accept-encoding");
  return [...names, "Accept-Encoding"].join(", ");
}

/**
 * Ends the reply with `text`, compressed as the request accepts when it is
 * large enough to be worth it, as a backend's web server sends its replies.
 */
export function sendText(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  text: string,
): void {
  const bytes = Buffer.from(text, "utf8");
  if (bytes.length < COMPRESS_FROM_BYTES) {
    res.writeHead(status, { ...headers, "Content-Length": String(bytes.length) });
    res.end(bytes);
    return;
  }
  const accepted = acceptedEncodings(res.req.headers["accept-encoding"]);
  const encoding = ENCODINGS.find((name) => accepted.has(name));
  const body = encoding === undefined ? bytes : compressed(bytes, encoding);
  res.writeHead(status, {
    ...headers,
    "Content-Length": String(body.length),
    ...(encoding === undefined ? {} : { "Content-Encoding": encoding }),
    Vary: varyWithEncoding(res),
  });
  res.end(body);
}
