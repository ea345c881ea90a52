import path from "node:path";
import { fileURLToPath } from "node:url";

import { importCircles, importGraph, readSources } from "./import_graph";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join("/");

describe("the project's imports", () => {
  const graph = importGraph(
    readSources(
      ["src", "server", "bench", "scripts", "test", "e2e"].map((dir) => path.join(ROOT, dir)),
    ),
  );

  it("reach the pages in src/app only from src/app itself and the start-up", () => {
    const upward = [...graph].flatMap(([file, imported]) => {
      const from = relative(file);
      if (!from.startsWith("src/") || from.startsWith("src/app/") || from === "src/main.tsx") {
        return [];
      }
      return imported
        .filter((target) => relative(target).startsWith("src/app/"))
        .map((target) => `${from} -> ${relative(target)}`);
    });
    expect(upward).toEqual([]);
  });

  it("tie no files together in a circle", () => {
    expect(importCircles(graph).map((circle) => circle.map(relative))).toEqual([]);
  });
});

describe("importCircles", () => {
  const circlesOf = (files: Record<string, string>) =>
    importCircles(
      importGraph(
        new Map(Object.entries(files).map(([name, text]) => [path.resolve("/p", name), text])),
      ),
    )
      .map((circle) => circle.map((file) => path.relative("/p", file)))
      .sort();

  it.each([
    ["a value import", 'import { b } from "./b";', 'import { a } from "./a";'],
    ["a type-only import", 'import type { B } from "./b";', 'import { a } from "./a";'],
    ["an inline type import", 'import { type B } from "./b";', 'import type { A } from "./a";'],
    ["a re-export", 'export { b } from "./b";', 'export * from "./a";'],
    ["an import()", 'const b = () => import("./b");', 'import { a } from "./a";'],
  ])("finds the circle through %s", (_kind, a, b) => {
    expect(circlesOf({ "a.ts": a, "b.tsx": b })).toEqual([["a.ts", "b.tsx"]]);
  });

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
