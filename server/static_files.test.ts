import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, get, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";

import { serveFile } from "./static_files";

const SCRIPT = "console.info('a script long enough to be worth compressing');".repeat(8);

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "static-files-"));
  const script = path.join(folder, "main.js");
  await writeFile(script, SCRIPT);
  await writeFile(`${script}.gz`, gzipSync(SCRIPT));
  await writeFile(`${script}.br`, brotliCompressSync(SCRIPT));
  await writeFile(path.join(folder, "only_gzip.css"), SCRIPT);
  await writeFile(path.join(folder, "only_gzip.css.gz"), gzipSync(SCRIPT));
  await writeFile(path.join(folder, "plain.txt"), SCRIPT);
  server = createServer((req, res) => {
    const file = path.join(folder, (req.url ?? "/").slice(1));
    void serveFile(req, res, file).then((found) => {
      if (!found) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

// fetch would undo the encoding; a raw request shows what was sent.
function rawGet(file: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
      get({ host: "127.0.0.1", port, path: `/${file}`, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const { vary, "content-encoding": encoding, "content-length": length } = res.headers;
          resolve({
            headers: { vary, encoding, length, type: res.headers["content-type"] },
            body: Buffer.concat(chunks),
          });
        });
      }).on("error", reject);
    },
  );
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
    expect(Number(headers.length)).toBe(body.length);
    expect(decode(body, headers.encoding)).toBe(SCRIPT);
  });

  it("sends a file without compressed copies as it is, with its own type", async () => {
    const { headers, body } = await rawGet("plain.txt", "gzip, br");
    expect(headers).toMatchObject({ encoding: undefined, vary: undefined });
    expect(headers.type).toBe("text/plain; charset=utf-8");
    expect(body.toString()).toBe(SCRIPT);
  });
});
