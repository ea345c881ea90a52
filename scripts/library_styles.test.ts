/*
 * Checks withoutStyleInsertion on the installed sonner package's own built files, then on short
 * strings for the edge cases, so a package update that changes the call's form fails here.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { describe, expect, it } from "vitest";

import { INSERTING_MODULE, withoutStyleInsertion } from "./library_styles";

describe("the toast library's style insertion", () => {
  it.each(["index.mjs", "index.js"])("is taken out of %s, the rest of it kept", (name) => {
    const file = fileURLToPath(new URL(`../node_modules/sonner/dist/${name}`, import.meta.url));
    expect(file).toMatch(INSERTING_MODULE);
    const code = readFileSync(file, "utf8");
    expect(code).toMatch(/__insertCSS\("/);
    const changed = withoutStyleInsertion(code);
    expect(changed).not.toMatch(/__insertCSS\(["']/);
    expect(changed).toContain("function __insertCSS(code)");
    expect(changed).toContain("Toaster");
    // The call carries the whole style sheet, so a drop of 1000 characters or fewer would mean
    // that part of it stayed.
    expect(code.length - changed.length).toBeGreaterThan(1000);
  });

  // An escaped quote inside the CSS must not end the match, and the code after the call must
  // survive.
  it.each([
    ['a();__insertCSS("x{a:\\"b\\"}");b();', "a();b();"],
    ["a();__insertCSS('x{content:\\'\\'}')\nb();", "a();\nb();"],
  ])("ends each call at its own closing quote: %j", (code, expected) => {
    expect(withoutStyleInsertion(code)).toBe(expected);
  });

  it("fails when the library inserts its styles some other way", () => {
    expect(() => withoutStyleInsertion("function __insertCSS(code) {}")).toThrow();
  });
});
