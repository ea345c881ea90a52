// The splash in index.html paints without the app's script; the script is
// fetched at once but at low priority, so that the page's own first paint
// (its fonts, its pictures) is not queued behind it.
import type { Plugin } from "vite";

const ENTRY_SCRIPT = /<script type="module" (?:crossorigin )?src="\/assets\/[^"]+\.js"/;

export function lowPriorityEntryScript(): Plugin {
  return {
    name: "quiret:low-priority-entry-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!ENTRY_SCRIPT.test(html)) throw new Error("index.html: the app's script was not found");
        return html.replace(ENTRY_SCRIPT, (tag) =>
          tag.replace("<script ", '<script fetchpriority="low" '),
        );
      },
    },
  };
}
