import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { get } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";

import { type StandIn, startStandIn } from "../server/stand_in";
import { compressFolder } from "./build_plugins";

/**
 * Eight repeats of a 61-character statement give 488 bytes, above the 256-byte minimum in
 * compressFolder.
 */
const SCRIPT = "console.info('a script long enough to be worth compressing');".repeat(8);
/**
 * The 600 filler characters put the map over the minimum too, so only its .map extension can keep
 * it from being compressed.
 */
const SOURCE_MAP = JSON.stringify({ version: 3, sources: ["main.ts"], mappings: "A".repeat(600) });

let appDir: string;

beforeAll(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), "precompress-"));
  await mkdir(path.join(appDir, "assets"));
  await writeFile(path.join(appDir, "index.html"), `<!doctype html>${SCRIPT}`);
  await writeFile(path.join(appDir, "assets", "main.js"), SCRIPT);
  await writeFile(path.join(appDir, "assets", "main.js.map"), SOURCE_MAP);
  // At 16 bytes this has a compressible extension but falls below the minimum, so no copies may
  // appear beside it.
  await writeFile(path.join(appDir, "assets", "tiny.js"), "console.info(1);");
  await compressFolder(appDir);
});
afterAll(() => rm(appDir, { recursive: true, force: true }));

describe("the build's compressed copies", () => {
  it("are made for the text files worth it, and never for a source map", async () => {
    const files = await readdir(appDir, { recursive: true });
    // Separators differ by platform and readdir promises no order, hence the join and sort; the
    // exact match also fails on an unexpected extra copy.
    expect(files.map((file) => file.split(path.sep).join("/")).sort()).toEqual([
      "assets",
      "assets/main.js",
      "assets/main.js.br",
      "assets/main.js.gz",
      "assets/main.js.map",
      "assets/tiny.js",
      "index.html",
      "index.html.br",
      "index.html.gz",
    ]);
  });
});

describe("the stand-in serving the compressed build", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true, appDir });
  });
  afterAll(() => standIn.close());

  // fetch would undo the encoding; a raw request shows what was sent.
  function encodingOf(file: string) {
    return new Promise<{ encoding: string | undefined; type: string | undefined; body: string }>(
      (resolve, reject) => {
        const headers = { "Accept-Encoding": "br, gzip" };
        get({ host: "127.0.0.1", port: standIn.port, path: file, headers }, (res) => {
          let body = "";
          // Latin-1 maps each byte to one character, so compressed bytes survive as text and the
          // ASCII source map compares equal to SOURCE_MAP.
          res.setEncoding("latin1");
          res.on("data", (chunk: string) => (body += chunk));
          res.on("end", () =>
            resolve({
              encoding: res.headers["content-encoding"],
              type: res.headers["content-type"],
              body,
            }),
          );
        }).on("error", reject);
      },
    );
  }

  it("sends a script's brotli copy to a browser that takes it", async () => {
    expect((await encodingOf("/assets/main.js")).encoding).toBe("br");
  });

  it("sends a source map as it is, as JSON", async () => {
    expect(await encodingOf("/assets/main.js.map")).toEqual({
      encoding: undefined,
      type: "application/json; charset=utf-8",
      body: SOURCE_MAP,
    });
  });
});
