// The build steps of the first page. index.html draws the splash itself, with
// the styles of the app's script inline, so its first paint waits for no
// request; the app's script is fetched at once but at low priority, so that
// the page's own first paint (its fonts) is not queued behind it; and the
// first pages' lazily loaded files are named in the page for an early fetch
// (resource hints: preload and modulepreload), instead of coming one round
// trip after another once the script runs.
import { existsSync, realpathSync } from "node:fs";
import path from "node:path";

import type { Plugin, Rolldown } from "vite";

/** What the first screens need from the network as soon as the page opens. */
export interface FirstScreenFiles {
  /**
   * Modules that the app imports lazily while its first pages open (the
   * splash reads the stored session through one, and fetches the
   * introduction during its second): each one's chunk, the chunks it imports
   * and their style sheets.
   */
  readonly modules: readonly string[];
  /** Font files, by their name before the hash, that the first pages draw text with. */
  readonly fonts: readonly string[];
}

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

const ENTRY_SCRIPT = /<script type="module" (?:crossorigin )?src="\/assets\/[^"]+\.js"/;

export function firstScreen(files: FirstScreenFiles): Plugin {
  let root = process.cwd();
  return {
    name: "quiret:first-screen",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!ENTRY_SCRIPT.test(html)) throw new Error("index.html: the app's script was not found");
        return html.replace(ENTRY_SCRIPT, (tag) =>
          tag.replace("<script ", '<script fetchpriority="low" '),
        );
      },
    },
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset" || typeof page.source !== "string") return;
      let html = page.source;
      if (!html.includes("<title>"))
        throw new Error("index.html: no <title> to put the hints before");

      const chunkOf = (module: string): Chunk => {
        // A module is known by its real path: node_modules may be a link.
        const id = path.resolve(root, module);
        const ids = new Set([id, existsSync(id) ? realpathSync(id) : id]);
        const found = Object.values(bundle).find(
          (output): output is Chunk =>
            output.type === "chunk" && ids.has(output.facadeModuleId ?? ""),
        );
        if (found === undefined) throw new Error(`index.html: no chunk starts at ${module}`);
        return found;
      };
      // The app's script and what it imports are named in the page already.
      const named = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type === "chunk" && output.isEntry) {
          for (const file of closure(bundle, output.fileName)) named.add(file);
        }
      }
      html = inlineStyles(html, bundle);

      const later: string[] = [];
      for (const module of files.modules) {
        for (const file of closure(bundle, chunkOf(module).fileName)) {
          if (named.has(file)) continue;
          named.add(file);
          later.push(file);
        }
      }
      const fonts = files.fonts.map((stem) => {
        const pattern = new RegExp(`^assets/${escapeRegExp(stem)}-[\\w-]+\\.woff2$`);
        const font = Object.keys(bundle).find((fileName) => pattern.test(fileName));
        if (font === undefined) throw new Error(`index.html: no font file ${stem}`);
        return font;
      });
      // Module scripts, fonts and the loader's style sheets are all fetched in
      // cors mode: a hint in another mode would have each one fetched twice.
      const hints = [
        ...fonts.map(
          (f) => `<link rel="preload" href="/${f}" as="font" type="font/woff2" crossorigin>`,
        ),
        ...later
          .filter((f) => f.endsWith(".js"))
          .map((f) => `<link rel="modulepreload" href="/${f}" crossorigin>`),
        ...later
          .filter((f) => f.endsWith(".css"))
          .map((f) => `<link rel="preload" href="/${f}" as="style" crossorigin>`),
      ];
      page.source = html.replace("<title>", () => `${hints.join("")}<title>`);
    },
  };
}

// The hints, as the page carries them: a font, a module or a style sheet to fetch early.
const HINT = /<link rel="(?:modulepreload|preload)" href="\/([^"]+)"/g;

/** The files that a built page's hints have the browser fetch early, each once. */
export function hintedFiles(html: string): string[] {
  return [...new Set([...html.matchAll(HINT)].map((match) => match[1] ?? ""))];
}

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g;

/**
 * Puts each style sheet that the page links inline, in a style element in
 * place of its link. Each file stays named by a link: lazily loaded chunks
 * name these files among what they need, and their loader adds the style
 * sheet of each one that no stylesheet link names, which would fetch the
 * styles again and restyle the whole page with a second copy. Disabled, the
 * link is not applied; for a medium that never matches, the browser does not
 * fetch it either (it does fetch a disabled one without such a medium).
 */
function inlineStyles(html: string, bundle: Bundle): string {
  return html.replace(STYLESHEET_LINK, (_link, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== "asset") throw new Error(`index.html: no style sheet ${file}`);
    const css = String(asset.source).replaceAll("</style", "<\\/style");
    return `<style>${css}</style><link rel="stylesheet" href="/${file}" media="not all" disabled>`;
  });
}

/** A chunk's file, the chunks it imports, and the style sheets of them all. */
function closure(bundle: Bundle, fileName: string): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string): void => {
    const chunk = bundle[file];
    if (chunk?.type !== "chunk" || seen.has(file)) return;
    seen.add(file);
    for (const imported of chunk.imports) visit(imported);
    files.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
  };
  visit(fileName);
  return [...files];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
