/*
 * Checks the import rules twice over: on the project's real sources, read from disk, and on small
 * made-up source maps that prove the checks can fail. Both routes go through importGraph, whose
 * result is handed to importCircles or upwardImports. Without the made-up cases, an empty result
 * for the real project could also mean that the graph code finds nothing.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";

import { importCircles, importGraph, layerOf, readSources, upwardImports } from "./import_graph";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/**
 * Forward slashes on every platform, because the layer test below compares and cuts the "src/"
 * prefix.
 */
const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join("/");

describe("the project's imports", () => {
  // Built while the tests are being collected, once for the three tests below, which only read it.
  const graph = importGraph(
    readSources(
      ["src", "server", "bench", "scripts", "test", "e2e"].map((dir) => path.join(ROOT, dir)),
    ),
  );

  it("in src/ point down the README's layers, never up", () => {
    expect(upwardImports(graph, path.join(ROOT, "src"))).toEqual([]);
  });

  // upwardImports skips a file whose layer is undefined, so a new folder in src/ would escape the
  // rule above unnoticed. This test fails until that folder is given a layer.
  it("come from sources that each stand in one of the layers", () => {
    const outside = [...graph.keys()]
      .map(relative)
      .filter(
        (file) => file.startsWith("src/") && layerOf(file.slice("src/".length)) === undefined,
      );
    expect(outside).toEqual([]);
  });

  it("tie no files together in a circle", () => {
    expect(importCircles(graph).map((circle) => circle.map(relative))).toEqual([]);
  });
});

describe("importCircles", () => {
  // The sources exist only in the map; nothing is read from /p. importCircles sorts the files
  // within a circle but returns the circles in the order it completes them, so they are sorted
  // here for a stable comparison.
  const circlesOf = (files: Record<string, string>) =>
    importCircles(
      importGraph(
        new Map(Object.entries(files).map(([name, text]) => [path.resolve("/p", name), text])),
      ),
    )
      .map((circle) => circle.map((file) => path.relative("/p", file)))
      .sort();

  // The first text is a.ts and uses the kind of import under test; the second is b.tsx and closes
  // the circle. The different endings also make "./b" resolve through the .tsx candidate.
  it.each([
    ["a value import", 'import { b } from "./b";', 'import { a } from "./a";'],
    ["a type-only import", 'import type { B } from "./b";', 'import { a } from "./a";'],
    ["an inline type import", 'import { type B } from "./b";', 'import type { A } from "./a";'],
    ["a re-export", 'export { b } from "./b";', 'export * from "./a";'],
    ["an import()", 'const b = () => import("./b");', 'import { a } from "./a";'],
  ])("finds the circle through %s", (_kind, a, b) => {
    expect(circlesOf({ "a.ts": a, "b.tsx": b })).toEqual([["a.ts", "b.tsx"]]);
  });

  // A lone file is a component of size one, which counts only because its own import list names
  // it. In the other circle y/three.ts reaches x/one.ts while that is still on the stack, so its
  // low order passes back through x/two.ts and all three are popped together.
  it("finds a file that imports itself and a circle of three", () => {
    expect(
      circlesOf({
        "self.ts": 'import "./self";',
        "x/one.ts": 'import { two } from "./two";',
        "x/two.ts": 'import { three } from "../y/three";',
        "y/three.ts": 'import { one } from "../x/one";',
      }),
    ).toEqual([["self.ts"], ["x/one.ts", "x/two.ts", "y/three.ts"]]);
  });

  // low.ts imports a binding called mid, but from a package: the specifier has no leading dot, so
  // no edge goes back to mid.ts. The .css import is dropped because no source has that path.
  it("finds none where imports point one way, packages and other files aside", () => {
    expect(
      circlesOf({
        "top.ts": 'import { mid } from "./mid";\nimport "./top.css";',
        "mid.ts": 'import { low } from "./low";\nimport { observer } from "mobx-react-lite";',
        "low.ts": 'import { mid } from "mobx";',
      }),
    ).toEqual([]);
  });
});

// Keys are paths in the project; values are the same files as upwardImports reports them, relative
// to src/.
describe("upwardImports", () => {
  // A small src/ with one file in each of several layers.
  const LAYERS = {
    "src/main.tsx": "main.tsx",
    "src/app/page.tsx": "app/page.tsx",
    "src/widget/card.tsx": "widget/card.tsx",
    "src/controller/c.ts": "controller/c.ts",
    "src/binding/b.ts": "binding/b.ts",
    "src/services/s.ts": "services/s.ts",
    "src/helper/h.ts": "helper/h.ts",
    "src/routes/r.ts": "routes/r.ts",
    "src/platform/p.tsx": "platform/p.tsx",
    "src/framework/f.ts": "framework/f.ts",
    "src/utils/u.ts": "utils/u.ts",
  } as const;
  type File = keyof typeof LAYERS;

  // The upward imports found when `from` imports each of `targets`.
  const upwardFrom = (from: File, targets: readonly File[]) => {
    // Every file is present, if empty, because importGraph drops an import whose target is not
    // among the sources.
    const sources = new Map<string, string>(
      Object.keys(LAYERS).map((name) => [path.resolve("/p", name), ""]),
    );
    // From src/controller/c.ts to src/widget/card.tsx this gives "../widget/card". The "./" put
    // before it below matters for src/main.tsx, where a bare "app/page" would be taken for a
    // package.
    const specifier = (target: File) =>
      path.posix.relative(path.posix.dirname(from), target).replace(/\.tsx?$/, "");
    sources.set(
      path.resolve("/p", from),
      targets.map((target) => `import "./${specifier(target)}";`).join("\n"),
    );
    return upwardImports(importGraph(sources), path.resolve("/p/src"));
  };

  // Several rows cross a single boundary, such as routes (5) importing helper (4), where 4 < 5 is
  // reported as upward.
  it.each<[string, File, File]>([
    ["a widget importing a page", "src/widget/card.tsx", "src/app/page.tsx"],
    ["a controller importing a widget", "src/controller/c.ts", "src/widget/card.tsx"],
    ["a service importing a controller", "src/services/s.ts", "src/controller/c.ts"],
    ["a platform piece importing a widget", "src/platform/p.tsx", "src/widget/card.tsx"],
    ["a route importing a helper", "src/routes/r.ts", "src/helper/h.ts"],
    ["a utility importing the framework", "src/utils/u.ts", "src/framework/f.ts"],
    ["a page importing the start-up", "src/app/page.tsx", "src/main.tsx"],
  ])("catches %s", (_case, from, target) => {
    expect(upwardFrom(from, [target])).toEqual([`${LAYERS[from]} -> ${LAYERS[target]}`]);
  });

  // binding shares layer 3 with controller and the other targets are 4 to 7; the comparison is
  // strict, so an equal layer passes.
  it("lets a file import its own layer and every layer below", () => {
    expect(
      upwardFrom("src/controller/c.ts", [
        "src/binding/b.ts",
        "src/services/s.ts",
        "src/routes/r.ts",
        "src/platform/p.tsx",
        "src/utils/u.ts",
      ]),
    ).toEqual([]);
    expect(upwardFrom("src/main.tsx", ["src/app/page.tsx", "src/widget/card.tsx"])).toEqual([]);
  });
});
