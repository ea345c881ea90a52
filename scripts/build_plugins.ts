// Two build steps of our own: the first screen's style sheet goes inline
// into index.html, so the first paint waits for no style request; and every
// text file of the build but its source maps gets a gzip and a brotli copy
// beside it, which the stand-in sends to browsers that take them.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

import type { Plugin } from "vite";

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * The file kinds that compress; pictures, fonts and videos are compressed
 * already. Source maps are left out: only developer tools fetch them, and
 * they were most of the build's compression time.
 */
export const TEXT_EXTENSIONS = new Set([
  ".css",
  ".html",
  ".js",
  ".json",
  ".mjs",
  ".svg",
  ".txt",
  ".webmanifest",
]);

// Below this a compressed copy saves less than its headers cost.
const MIN_SIZE = 256;

export function inlineEntryStyles(): Plugin {
  return {
    name: "quiret:inline-entry-styles",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const html = bundle["index.html"];
      if (html?.type !== "asset" || typeof html.source !== "string") return;
      let page = html.source;
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== "asset" || !fileName.endsWith(".css")) continue;
        const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${escape(fileName)}"[^>]*>`);
        if (!link.test(page)) continue;
        const css = String(output.source).replaceAll("</style", "<\\/style");
        // The file stays: lazily loaded chunks name it among what they need,
        // and their loader adds the style sheet of each one that no
        // stylesheet link names, which would fetch these styles again and
        // restyle the whole page with a second copy. A disabled link names
        // it for the loader and is neither fetched nor applied.
        page = page.replace(
          link,
          () => `<style>${css}</style><link rel="stylesheet" href="/${fileName}" disabled>`,
        );
      }
      html.source = page;
    },
  };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "quiret:precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await compressFolder(outDir);
    },
  };
}

export async function compressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && TEXT_EXTENSIONS.has(path.extname(entry.name)))
      .map(async (entry) => {
        const file = path.join(entry.parentPath, entry.name);
        if ((await stat(file)).size < MIN_SIZE) return;
        const content = await readFile(file);
        const [gzipped, brotli] = await Promise.all([
          gzipAsync(content, { level: 9 }),
          brotliAsync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        ]);
        await Promise.all([writeFile(`${file}.gz`, gzipped), writeFile(`${file}.br`, brotli)]);
      }),
  );
}
