/*
 * Checks which encoding the server picks for a reply, and that the bytes sent match the headers
 * that describe them. Most tests go through rawGet, which keeps the body as it came, and decoded
 * turns it back into text for comparison with an uncompressed reply. The last group calls
 * acceptedEncodings directly, without a server.
 */
import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { DEV_ORIGIN } from "../scripts/dev_server";
import { signedInStandInPerTest } from "./api/signed_in_stand_in";
import { acceptedEncodings, COMPRESS_FROM_BYTES } from "./compression";

const session = signedInStandInPerTest({ devOrigin: DEV_ORIGIN });

const CATALOGUE = "/api/courses/student/get/";

interface RawReply {
  status: number;
  encoding: string | undefined;
  vary: string | undefined;
  /**
   * The Content-Length header as received, kept apart from body so the two can be compared.
   */
  length: string | undefined;
  body: Buffer;
}

// fetch would undo the encoding; a raw request shows what was sent.
function rawGet(path: string, acceptEncoding?: string): Promise<RawReply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${session.studentToken}` };
  // Without a value the header is left out altogether; node's request adds none of its own.
  if (acceptEncoding !== undefined) headers["Accept-Encoding"] = acceptEncoding;
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: session.standIn.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay Buffers until the end, since compressed bytes would be damaged by turning them
      // into text.
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        resolve({
          status: res.statusCode ?? 0,
          encoding: res.headers["content-encoding"],
          vary: res.headers.vary,
          length: res.headers["content-length"],
          body: Buffer.concat(chunks),
        });
      });
    });
    req.on("error", reject);
    req.end();
  });
}

const decoded = ({ body, encoding }: RawReply): string =>
  (encoding === "br"
    ? brotliDecompressSync(body)
    : encoding === "gzip"
      ? gunzipSync(body)
      : body
  ).toString("utf8");

describe("JSON replies", () => {
  // The server's own order decides, not the header's: br wins in the first row although gzip is
  // listed before it. A q of 0 rules br out, which leaves gzip.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    [undefined, undefined],
  ])("go out for Accept-Encoding %j as %s, the same JSON", async (accept, encoding) => {
    // Sent without Accept-Encoding, this reply is the uncompressed measure for the others.
    const plain = await rawGet(CATALOGUE);
    expect(plain.body.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    const reply = await rawGet(CATALOGUE, accept);
    expect(reply.status).toBe(200);
    expect(reply.encoding).toBe(encoding);
    // Content-Length has to count the bytes after compression, or a client would wait for bytes
    // that never come.
    expect(reply.length).toBe(String(reply.body.length));
    // Expected on the uncompressed rows too, because a cache must know that another request could
    // get a different encoding.
    expect(reply.vary).toMatch(/\bAccept-Encoding\b/);
    expect(decoded(reply)).toBe(plain.body.toString("utf8"));
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(plain.body.length / 3);
  });

  // The body is under COMPRESS_FROM_BYTES, so sendText ends the reply before it looks at
  // Accept-Encoding.
  it("sends a small reply as it is, whatever is accepted", async () => {
    const reply = await rawGet("/api/unknown/", "gzip, br");
    expect(reply.status).toBe(404);
    expect(reply.encoding).toBeUndefined();
    expect(JSON.parse(reply.body.toString("utf8"))).toMatchObject({ status: "failed" });
  });

  it("keeps the CORS Vary beside its own", async () => {
    const headers = { Authorization: `Bearer ${session.studentToken}`, Origin: DEV_ORIGIN };
    const response = await fetch(`${session.standIn.url}${CATALOGUE}`, { headers });
    expect(response.headers.get("vary")).toBe("Origin, Accept-Encoding");
  });

  it("lets a switch change a field of a compressed reply, sent uncompressed", async () => {
    // The switch has to be set before the request whose reply it changes.
    await fetch(`${session.standIn.url}/__stand-in/switches`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: CATALOGUE, mode: "wrong-type", field: "status", times: 1 }),
    });
    const reply = await rawGet(CATALOGUE, "gzip, br");
    expect(reply.encoding).toBeUndefined();
    // The length must fit the changed body, not the one first written.
    expect(reply.length).toBe(String(reply.body.length));
    const body = JSON.parse(reply.body.toString("utf8")) as { status: unknown; data: unknown };
    expect(typeof body.status).not.toBe("string");
    expect(body.data).toBeDefined();
  });
});

describe("acceptedEncodings", () => {
  it.each([
    ["gzip, deflate, br", ["gzip", "deflate", "br"]],
    ["GZIP;q=1.0 , br;q=0", ["gzip"]],
    ["br;q=0.0", []],
    ["", []],
    [undefined, []],
    ["*;q=0.1", ["*", "br", "gzip"]],
  ])("reads %j as %j", (header, expected) => {
    // Both sides are sorted because only membership matters here, not the order of insertion.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});
