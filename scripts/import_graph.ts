// The project's own import graph, read from its TypeScript sources with the
// compiler's pre-processor: static imports and re-exports, type-only ones
// and `import()` alike, so that a circle through any of them shows.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import ts from "typescript";

/** Each source file (absolute path) with the project files it imports. */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.tsx?$/;

/** The `.ts` and `.tsx` files under `dirs`, keyed by absolute path, with their text. */
export function readSources(dirs: readonly string[]): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (SOURCE.test(entry.name)) sources.set(file, readFileSync(file, "utf8"));
    }
  };
  for (const dir of dirs) walk(path.resolve(dir));
  return sources;
}

/** The graph of `sources`; imports of packages and of non-source files are left out. */
export function importGraph(sources: ReadonlyMap<string, string>): ImportGraph {
  const resolve = (from: string, specifier: string): string | undefined => {
    if (!specifier.startsWith(".")) return undefined;
    const base = path.resolve(path.dirname(from), specifier);
    return [base, `${base}.ts`, `${base}.tsx`].find((file) => sources.has(file));
  };
  const graph: ImportGraph = new Map();
  for (const [file, text] of sources) {
    const imported = ts
      .preProcessFile(text, true, true)
      .importedFiles.map(({ fileName }) => resolve(file, fileName))
      .filter((target) => target !== undefined);
    graph.set(file, [...new Set(imported)]);
  }
  return graph;
}

/**
 * The files that import one another in a circle, one list per circle
 * (Tarjan's strongly connected components; a file importing itself counts).
 */
export function importCircles(graph: ImportGraph): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file) ?? 0);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file) ?? 0, lowest.get(next) ?? 0));
      } else if (onStack.has(next)) {
        lowest.set(file, Math.min(lowest.get(file) ?? 0, order.get(next) ?? 0));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const circle: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      circle.push(member);
    } while (member !== file);
    if (circle.length > 1 || graph.get(file)?.includes(file)) circles.push(circle.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return circles;
}

/**
 * The layers of `src/`, top first, as the README lists them: a file may
 * import from its own layer and those below it, never from one above.
 */
const SRC_LAYERS: readonly (readonly string[])[] = [
  ["main.tsx"],
  ["app"],
  ["widget"],
  ["controller", "binding"],
  ["helper", "services"],
  ["routes"],
  ["framework", "platform"],
  ["model", "config", "constants", "utils"],
];

/** The layer of a path relative to `src/` (its first segment), or undefined outside all. */
export function layerOf(
  fromSrc: string,
  layers: readonly (readonly string[])[] = SRC_LAYERS,
): number | undefined {
  const top = fromSrc.split("/")[0] ?? "";
  const index = layers.findIndex((names) => names.includes(top));
  return index === -1 ? undefined : index;
}

/**
 * Each import in `graph` from a file under `srcDir` to a file in a higher
 * layer, as "from -> to" with paths relative to `srcDir`.
 */
export function upwardImports(
  graph: ImportGraph,
  srcDir: string,
  layers: readonly (readonly string[])[] = SRC_LAYERS,
): string[] {
  const inSrc = (file: string) => {
    const relative = path.relative(srcDir, file);
    return relative.startsWith("..") || path.isAbsolute(relative)
      ? undefined
      : relative.split(path.sep).join("/");
  };
  return [...graph].flatMap(([file, imported]) => {
    const from = inSrc(file);
    const fromLayer = from === undefined ? undefined : layerOf(from, layers);
    if (fromLayer === undefined) return [];
    return imported.flatMap((target) => {
      const to = inSrc(target);
      const toLayer = to === undefined ? undefined : layerOf(to, layers);
      return toLayer !== undefined && toLayer < fromLayer ? [`${from} -> ${to}`] : [];
    });
  });
}
