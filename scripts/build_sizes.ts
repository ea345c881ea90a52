// Sizes of the production build, read from Vite's manifest and the gzip
// copies the build leaves beside each file: what the first screen (the
// splash) loads, and what opening each page adds to that.
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { hintedFiles } from "./first_paint";

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

interface FileSize {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

interface PageSize {
  /** The page's module, e.g. "src/app/modules/intro/views/intro_view.tsx". */
  readonly page: string;
  /** The page's chunk and the shared chunks it imports beyond the splash's. */
  readonly files: readonly FileSize[];
  readonly gzipBytes: number;
}

export interface BuildSizes {
  readonly chunks: readonly FileSize[];
  /** index.html (with the first screen's styles inline) and its scripts. */
  readonly splash: readonly FileSize[];
  readonly splashGzipBytes: number;
  readonly pages: readonly PageSize[];
}

// The modules the route table and the tab shells load as pages.
const PAGE_MODULE = /^src\/app\/(modules\/[^/]+\/views|shell)\//;

function fileSize(dist: string, file: string): FileSize {
  const full = path.join(dist, file);
  const bytes = statSync(full).size;
  const gzipped = `${full}.gz`;
  const gzipBytes = existsSync(gzipped)
    ? statSync(gzipped).size
    : gzipSync(readFileSync(full), { level: 9 }).length;
  return { file, bytes, gzipBytes };
}

const sum = (files: readonly FileSize[]) => files.reduce((total, f) => total + f.gzipBytes, 0);

export function readBuildSizes(dist = "dist"): BuildSizes {
  const manifestFile = path.join(dist, ".vite", "manifest.json");
  if (!existsSync(manifestFile)) {
    throw new Error(`${manifestFile} is missing: run the production build (vite build) first`);
  }
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest;
  const staticClosure = (key: string, into = new Set<string>()): Set<string> => {
    const chunk = manifest[key];
    if (chunk === undefined || into.has(key)) return into;
    into.add(key);
    for (const imported of chunk.imports ?? []) staticClosure(imported, into);
    return into;
  };
  const filesOf = (keys: Iterable<string>) => {
    const files = new Set<string>();
    for (const key of keys) {
      const chunk = manifest[key];
      if (chunk === undefined) continue;
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
    }
    return [...files].map((file) => fileSize(dist, file));
  };

  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (entry === undefined) throw new Error("The build manifest names no entry");
  const splashKeys = staticClosure(entry);
  // The entry's style sheet is inline in index.html, so it counts there.
  const inlined = new Set(manifest[entry]?.css ?? []);
  const splashFiles = filesOf(splashKeys).filter((f) => !inlined.has(f.file));
  // And the scripts and style sheets that index.html has fetched beside it.
  const hinted = hintedFiles(readFileSync(path.join(dist, "index.html"), "utf8")).filter(
    (file) =>
      /\.(?:js|css)$/.test(file) && !inlined.has(file) && !splashFiles.some((f) => f.file === file),
  );
  const splash = [
    fileSize(dist, "index.html"),
    ...splashFiles,
    ...hinted.map((file) => fileSize(dist, file)),
  ];

  const pages = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && PAGE_MODULE.test(chunk.src ?? ""))
    .map(([key, chunk]) => {
      const added = [...staticClosure(key)].filter((k) => !splashKeys.has(k));
      const files = filesOf(added);
      return { page: chunk.src ?? key, files, gzipBytes: sum(files) };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);

  const chunks = Object.values(manifest)
    .flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])])
    .filter((file, index, all) => all.indexOf(file) === index)
    .map((file) => fileSize(dist, file))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);

  return { chunks, splash, splashGzipBytes: sum(splash), pages };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
