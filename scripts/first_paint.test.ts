/*
 * Drives the firstScreen plugin's hooks by hand, without running a Vite build, and compares the
 * page text that comes out. One group passes HTML strings through the transformIndexHtml handler
 * to see the entry script's tag change. The other makes a small in-memory bundle, runs
 * configResolved and then generateBundle on it, and reads the page back from that same bundle,
 * since the plugin writes its result there. Both groups also check that the build stops with an
 * error when something the page depends on is absent.
 */
import { mkdir, mkdtemp, realpath, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { firstScreen, type FirstScreenFiles, hintedFiles } from "./first_paint";

/**
 * A hook may be a plain function or an object with a handler, so its type is narrowed before the
 * call. The handler uses neither its this value nor a context argument, so empty objects do for
 * both.
 */
function transform(html: string): string {
  const hook = firstScreen({ modules: [], fonts: [] }).transformIndexHtml;
  if (typeof hook !== "object" || typeof hook.handler !== "function") throw new Error("no hook");
  return hook.handler.call({} as never, html, {} as never) as string;
}

describe("the app's script in the built index.html", () => {
  it.each([
    '<script type="module" crossorigin src="/assets/index-C1.js"></script>',
    '<script type="module" src="/assets/index-C1.js"></script>',
  ])("is fetched at low priority: %s", (tag) => {
    // The second script is no module and lies outside /assets/, so it must come out unchanged. The
    // match below takes opening tags alone, hence the closing tag is cut from the expected text.
    const html = transform(`<head>${tag}</head><body><script src="/other.js"></script></body>`);
    expect(html.match(/<script[^>]*>/g)).toEqual([
      tag.replace("<script ", '<script fetchpriority="low" ').replace("</script>", ""),
      '<script src="/other.js">',
    ]);
  });

  it("stops the build when the page names no script of the app", () => {
    expect(() => transform("<head></head>")).toThrow(/script was not found/);
  });
});

describe("the first screens' files named in the built index.html", () => {
  const ROOT = "/project";
  const PAGE =
    '<head><title>App</title><link rel="stylesheet" crossorigin href="/assets/index-A3.css"></head>';

  type Bundle = Record<string, object>;
  // The extra fields are spread last, so a caller's value replaces the default, a whole
  // viteMetadata included.
  const chunk = (fileName: string, more: object = {}) => ({
    type: "chunk",
    fileName,
    isEntry: false,
    imports: [],
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
    ...more,
  });
  const css = (...files: string[]) => ({
    viteMetadata: { importedCss: new Set(files), importedAssets: new Set<string>() },
  });
  const asset = (fileName: string, source = "") => ({ type: "asset", fileName, source });

  // Called anew for each build that passes no bundle, because generateBundle overwrites the page's
  // source in place. Both lazy modules import the entry, so the entry's files turn up again in
  // their closures and must be skipped. The latin-ext font and the .woff copy are near misses that
  // the stem font-latin-700 must not pick.
  function bundle(): Bundle {
    return {
      "index.html": asset("index.html", PAGE),
      "assets/index-A1.js": chunk("assets/index-A1.js", {
        isEntry: true,
        imports: ["assets/vendor-A2.js"],
        ...css("assets/index-A3.css"),
      }),
      "assets/vendor-A2.js": chunk("assets/vendor-A2.js"),
      "assets/store-B1.js": chunk("assets/store-B1.js", {
        facadeModuleId: `${ROOT}/src/store.ts`,
        imports: ["assets/index-A1.js"],
      }),
      "assets/intro-C1.js": chunk("assets/intro-C1.js", {
        facadeModuleId: `${ROOT}/src/intro.tsx`,
        imports: ["assets/index-A1.js", "assets/layout-D1.js"],
        ...css("assets/intro-C2.css"),
      }),
      "assets/layout-D1.js": chunk("assets/layout-D1.js", {
        imports: ["assets/vendor-A2.js"],
        ...css("assets/layout-D2.css", "assets/index-A3.css"),
      }),
      "assets/index-A3.css": asset("assets/index-A3.css", "p{color:red}</style>"),
      "assets/font-latin-700-Xy_-1.woff2": asset("assets/font-latin-700-Xy_-1.woff2"),
      "assets/font-latin-ext-700-Zz1.woff2": asset("assets/font-latin-ext-700-Zz1.woff2"),
      "assets/font-latin-700-Xy_-1.woff": asset("assets/font-latin-700-Xy_-1.woff"),
    };
  }

  // configResolved has to run first, as generateBundle resolves module names against the root it
  // stores.
  function build(files: FirstScreenFiles, output: Bundle = bundle(), root = ROOT): string {
    const plugin = firstScreen(files);
    const configResolved = plugin.configResolved as (config: { root: string }) => void;
    configResolved({ root });
    const generate = plugin.generateBundle as (options: object, bundle: Bundle) => void;
    generate({}, output);
    return (output["index.html"] as { source: string }).source;
  }

  // A closure lists imports before their importer. For src/intro.tsx that gives vendor-A2,
  // index-A1, index-A3.css, layout-D1, layout-D2.css, intro-C1, intro-C2.css; without the entry's
  // three files, layout stays ahead of intro among scripts and sheets alike. The repeated module
  // adds nothing, since its files are already in the named set.
  it("names each font, then each module's chunks, then their style sheets, each once, before the title", () => {
    const html = build({
      modules: ["src/store.ts", "src/intro.tsx", "src/intro.tsx"],
      fonts: ["font-latin-700"],
    });
    expect(html.match(/<link rel="(?:preload|modulepreload)"[^>]*>/g)).toEqual([
      '<link rel="preload" href="/assets/font-latin-700-Xy_-1.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="modulepreload" href="/assets/store-B1.js" crossorigin>',
      '<link rel="modulepreload" href="/assets/layout-D1.js" crossorigin>',
      '<link rel="modulepreload" href="/assets/intro-C1.js" crossorigin>',
      '<link rel="preload" href="/assets/layout-D2.css" as="style" crossorigin>',
      '<link rel="preload" href="/assets/intro-C2.css" as="style" crossorigin>',
    ]);
    expect(hintedFiles(html)).toEqual([
      "assets/font-latin-700-Xy_-1.woff2",
      "assets/store-B1.js",
      "assets/layout-D1.js",
      "assets/intro-C1.js",
      "assets/layout-D2.css",
      "assets/intro-C2.css",
    ]);
    expect(html).toMatch(/crossorigin><title>App<\/title>/);
  });

  // The sheet's text holds a closing style tag, which unescaped would end the inline element early
  // and spill the rest into the page. With no modules or fonts the hint list is empty, so the
  // title stays as it was.
  it("puts the app's style sheet inline, named by a link the browser neither fetches nor applies", () => {
    const html = build({ modules: [], fonts: [] });
    expect(html).toBe(
      "<head><title>App</title>" +
        "<style>p{color:red}<\\/style></style>" +
        '<link rel="stylesheet" href="/assets/index-A3.css" media="not all" disabled></head>',
    );
  });

  // Each row leaves the other list empty, so just one lookup can fail.
  it.each([
    [{ modules: ["src/gone.ts"], fonts: [] }, /no chunk starts at src\/gone\.ts/],
    [{ modules: [], fonts: ["font-latin-400"] }, /no font file font-latin-400/],
  ])("stops the build when a named file is not in it: %j", (files, message) => {
    expect(() => build(files)).toThrow(message);
  });

  it("finds a module named through a linked folder by its real path", async () => {
    const project = await mkdtemp(path.join(tmpdir(), "first-screen-"));
    try {
      await mkdir(path.join(project, "store", "dist"), { recursive: true });
      await writeFile(path.join(project, "store", "dist", "web.js"), "");
      await symlink(path.join(project, "store"), path.join(project, "linked"));
      // Asked of the file system and not joined by hand, because the temporary folder may itself
      // lie behind a link.
      const real = await realpath(path.join(project, "store", "dist", "web.js"));
      const output = {
        ...bundle(),
        "assets/web-E1.js": chunk("assets/web-E1.js", { facadeModuleId: real }),
      };
      // The name resolves to a path under linked, which no chunk carries; the match comes from
      // that path's real one. The file must exist on disk, as chunkOf follows links only for a
      // path that exists.
      const html = build({ modules: ["linked/dist/web.js"], fonts: [] }, output, project);
      expect(html).toContain('<link rel="modulepreload" href="/assets/web-E1.js" crossorigin>');
    } finally {
      await rm(project, { recursive: true, force: true });
    }
  });

  it("stops the build when the page has no title to put the names before", () => {
    const output = {
      ...bundle(),
      "index.html": asset("index.html", "<head><style></style></head>"),
    };
    expect(() => build({ modules: [], fonts: [] }, output)).toThrow(/no <title>/);
  });
});
