// Toasts come from a library that adds its style sheet as a <style> element
// when it loads, which a policy without 'unsafe-inline' styles refuses. The
// build drops that call; the app imports the library's own style sheet file.
import type { Plugin } from "vite";

const SONNER_MODULE = /[\\/]node_modules[\\/]sonner[\\/]dist[\\/]index\.mjs$/;
const INSERT_CALL = /^__insertCSS\(".*"\);$/m;

export function withoutInjectedLibraryStyles(): Plugin {
  return {
    name: "quiret:without-injected-library-styles",
    enforce: "pre",
    transform(code, id) {
      if (!SONNER_MODULE.test(id)) return undefined;
      // A new version that injects its styles some other way must not slip through.
      if (!INSERT_CALL.test(code)) throw new Error(`${id}: its style injection was not found`);
      return { code: code.replace(INSERT_CALL, ""), map: null };
    },
  };
}
