// The toast library adds its style sheet as a <style> element when its
// module loads, which a Content-Security-Policy without 'unsafe-inline'
// for styles refuses. The app imports the same sheet from the file the
// library ships, and this build step takes the library's own insertion out.
import type { Plugin } from "vite";

const INSERT_CALL = "__insertCSS(";

/** The library's module files that insert their styles. */
export const INSERTING_MODULE = /[\\/]node_modules[\\/]sonner[\\/]dist[\\/]index\.m?js$/;

/** The end of the string literal that starts at `start` (its closing quote's index). */
function endOfString(code: string, start: number): number {
  const quote = code[start];
  for (let at = start + 1; at < code.length; at += 1) {
    const char = code[at];
    if (char === "\\") at += 1;
    else if (char === quote) return at;
  }
  return -1;
}

/**
 * `code` without its calls of the style insertion; fails when there is none,
 * so that a new version of the library that inserts its styles another way
 * is noticed at the build rather than under the policy.
 */
export function withoutStyleInsertion(code: string): string {
  let result = code;
  let calls = 0;
  for (;;) {
    // The definition is `function __insertCSS(code)`; a call passes a string.
    const at = result.search(/(?<!function )__insertCSS\(["']/);
    if (at < 0) break;
    const close = endOfString(result, at + INSERT_CALL.length);
    if (close < 0 || result[close + 1] !== ")") break;
    const after = result[close + 2] === ";" ? close + 3 : close + 2;
    result = result.slice(0, at) + result.slice(after);
    calls += 1;
  }
  if (calls === 0) throw new Error("The toast library's style insertion was not found");
  return result;
}

export function noLibraryStyleElements(): Plugin {
  return {
    name: "quiret:no-library-style-elements",
    apply: "build",
    transform(code, id) {
      const file = id.split("?", 1)[0] ?? id;
      if (!INSERTING_MODULE.test(file)) return null;
      return { code: withoutStyleInsertion(code), map: null };
    },
  };
}
