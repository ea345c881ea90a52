/*
 * Drives serveFile over real HTTP: a small server on a local port maps each URL to a file in a
 * temporary folder, and the raw status, headers and bytes that come back are checked. The folder,
 * server and port are shared by the whole suite, set up once before it and only read by the tests,
 * so sizes and entity tags stay the same from one request to the next. Tests on validators and
 * If-Range depend on that: they fetch a tag first and send it back in a second request.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, get, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";

import { serveFile } from "./static_files";

/**
 * Plain ASCII, 61 characters repeated 8 times, so its 488 characters are also 488 bytes; the range
 * tests use string offsets as byte offsets.
 */
const SCRIPT = "console.info('a script long enough to be worth compressing');".repeat(8);

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "static-files-"));
  const script = path.join(folder, "main.js");
  await writeFile(script, SCRIPT);
  // serveFile finds a copy by adding the suffix to the full name, so main.js needs main.js.gz, not
  // main.gz.
  await writeFile(`${script}.gz`, gzipSync(SCRIPT));
  await writeFile(`${script}.br`, brotliCompressSync(SCRIPT));
  await writeFile(path.join(folder, "only_gzip.css"), SCRIPT);
  await writeFile(path.join(folder, "only_gzip.css.gz"), gzipSync(SCRIPT));
  await writeFile(path.join(folder, "plain.txt"), SCRIPT);
  server = createServer((req, res) => {
    // Drops the leading slash, so "/main.js" becomes main.js inside the folder.
    const file = path.join(folder, (req.url ?? "/").slice(1));
    void serveFile(req, res, file).then((found) => {
      if (!found) res.writeHead(404).end();
    });
  });
  // Port 0 makes the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Wait for the server to close before its folder is removed.
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

// fetch would undo the encoding; a raw request shows what was sent.
function rawGet(file: string, acceptEncoding?: string, sent: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // An undefined acceptEncoding leaves the header out altogether, which is a different case from
    // sending "identity".
    const headers = {
      ...(acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding }),
      ...sent,
    };
    get({ host: "127.0.0.1", port, path: `/${file}`, headers }, (res) => {
      // Chunks stay buffers until the end, since compressed bytes would not survive being turned
      // into text.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const { vary, "content-encoding": encoding, "content-length": length } = res.headers;
        const { etag, "last-modified": modified, "content-range": range } = res.headers;
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            vary,
            encoding,
            length,
            type: res.headers["content-type"],
            etag,
            modified,
            range,
          },
          body: Buffer.concat(chunks),
        });
      });
    }).on("error", reject);
  });
}

const decode = (body: Buffer, encoding: string | undefined) =>
  (encoding === "br"
    ? brotliDecompressSync(body)
    : encoding === "gzip"
      ? gunzipSync(body)
      : body
  ).toString();

describe("serveFile", () => {
  it.each([
    ["main.js", "gzip, deflate, br", "br"],
    ["main.js", "gzip", "gzip"],
    ["main.js", "br;q=0, gzip;q=0.5", "gzip"],
    ["main.js", "*", "br"],
    ["main.js", "identity", undefined],
    ["main.js", undefined, undefined],
    ["only_gzip.css", "br, gzip", "gzip"],
    ["only_gzip.css", "br", undefined],
  ])("sends %s for Accept-Encoding %j as %s, marked to vary by it", async (file, accept, sent) => {
    const { headers, body } = await rawGet(file, accept);
    expect(headers.encoding).toBe(sent);
    expect(headers.vary).toBe("Accept-Encoding");
    // The length must be that of the bytes sent, compressed or not, so it is compared before
    // decoding.
    expect(Number(headers.length)).toBe(body.length);
    expect(decode(body, headers.encoding)).toBe(SCRIPT);
  });

  it("sends a file without compressed copies as it is, with its own type", async () => {
    const { headers, body } = await rawGet("plain.txt", "gzip, br");
    // Vary appears only when a compressed copy exists on disk. By contrast, only_gzip.css asked
    // for with "br" goes out plain but still carries it.
    expect(headers).toMatchObject({ encoding: undefined, vary: undefined });
    expect(headers.type).toBe("text/plain; charset=utf-8");
    expect(body.toString()).toBe(SCRIPT);
  });
});

describe("serveFile's validators", () => {
  it("tags each encoded copy apart, so a cache never takes one for another", async () => {
    // All three tags are built from the plain file's size and time, so only the encoding suffix
    // (-br, -gzip or none) tells them apart.
    const tags = await Promise.all(
      ["br", "gzip", "identity"].map(async (accept) => (await rawGet("main.js", accept)).headers),
    );
    expect(new Set(tags.map((headers) => headers.etag)).size).toBe(3);
    expect(tags.every((headers) => headers.modified !== undefined)).toBe(true);
  });

  it.each([
    ["its tag", (tag: string) => ({ "If-None-Match": tag })],
    ["its tag among others, weak", (tag: string) => ({ "If-None-Match": `"other", W/${tag}` })],
    ["its time of change", (_tag: string, modified: string) => ({ "If-Modified-Since": modified })],
  ])("answers a request with %s with 304 and no body", async (_what, validators) => {
    const { headers } = await rawGet("main.js", "br");
    // Repeats the same Accept-Encoding, because the tag is compared with that of the copy this
    // request would get.
    const again = await rawGet(
      "main.js",
      "br",
      validators(headers.etag ?? "", headers.modified ?? ""),
    );
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers).toMatchObject({ etag: headers.etag, vary: "Accept-Encoding" });
  });

  it.each([
    ["another tag", () => ({ "If-None-Match": '"not-this-one"' })],
    ["the tag of another encoding", (gzipTag: string) => ({ "If-None-Match": gzipTag })],
    ["an older time", () => ({ "If-Modified-Since": new Date(0).toUTCString() })],
  ])("sends the whole file to a request with %s", async (_what, validators) => {
    // The time and size in this tag match the brotli one; the suffix alone must make the
    // comparison fail.
    const gzipTag = (await rawGet("main.js", "gzip")).headers.etag ?? "";
    const again = await rawGet("main.js", "br", validators(gzipTag));
    expect(again.status).toBe(200);
    expect(decode(again.body, again.headers.encoding)).toBe(SCRIPT);
  });
});

describe("serveFile's ranges", () => {
  const size = SCRIPT.length;
  it.each([
    ["bytes=0-9", 0, 9],
    ["bytes=10-", 10, size - 1],
    ["bytes=-5", size - 5, size - 1],
    ["bytes=5-100000", 5, size - 1],
    ["bytes=-100000", 0, size - 1],
  ])("sends %s as 206 with those bytes", async (range, start, end) => {
    // With 488 bytes, "bytes=-5" gives 483 to 487 and "bytes=5-100000" is cut to end at 487. Ends
    // are inclusive, hence the + 1 in the length and the slice.
    const { status, headers, body } = await rawGet("plain.txt", undefined, { Range: range });
    expect(status).toBe(206);
    expect(headers.range).toBe(`bytes ${start}-${end}/${size}`);
    expect(Number(headers.length)).toBe(end - start + 1);
    expect(body.toString()).toBe(SCRIPT.slice(start, end + 1));
  });

  // The first two fail the pattern for a single byte range, "9-2" ends before it starts, and "-"
  // names neither end. Each is ignored rather than refused.
  it.each(["bytes=0-1,5-6", "items=0-1", "bytes=9-2", "bytes=-"])(
    "sends the whole file for a range it does not serve (%s)",
    async (range) => {
      const { status, headers, body } = await rawGet("plain.txt", undefined, { Range: range });
      expect([status, headers.range]).toEqual([200, undefined]);
      expect(body.toString()).toBe(SCRIPT);
    },
  );

  // The last valid offset is size - 1, so a start equal to the size is already past the end; a
  // suffix of zero bytes likewise leaves nothing to send.
  it.each([`bytes=${SCRIPT.length}-`, "bytes=-0"])(
    "answers a range past the end (%s) with 416 and the size",
    async (range) => {
      const { status, headers } = await rawGet("plain.txt", undefined, { Range: range });
      expect([status, headers.range]).toEqual([416, `bytes */${size}`]);
    },
  );

  it("sends the whole file when If-Range names an older copy", async () => {
    const current = (await rawGet("plain.txt")).headers.etag ?? "";
    const stale = await rawGet("plain.txt", undefined, { Range: "bytes=0-9", "If-Range": '"old"' });
    expect(stale.status).toBe(200);
    // The same Range with the current tag gets its part, which shows that the 200 above came from
    // If-Range alone.
    const fresh = await rawGet("plain.txt", undefined, { Range: "bytes=0-9", "If-Range": current });
    expect(fresh.status).toBe(206);
  });
});
