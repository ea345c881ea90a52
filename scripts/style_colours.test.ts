/*
 * Lints short CSS strings with the project's own stylelint setup, to show which colour values the
 * rules refuse and which they let through. The file name given with each string decides how it is
 * treated, though no such file has to exist.
 */
import { fileURLToPath } from "node:url";

import stylelint from "stylelint";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

// What the lint step says of a style sheet at `file` (relative to the root).
async function problems(file: string, css: string): Promise<string[]> {
  // ROOT ends in a slash, as a URL resolved from ".." does, so the relative name is simply
  // appended.
  const { results } = await stylelint.lint({
    code: css,
    codeFilename: `${ROOT}${file}`,
    cwd: ROOT,
  });
  // One rule name per warning, so a comparison with a single name also shows that no other rule
  // fired.
  return (results[0]?.warnings ?? []).map((warning) => warning.rule);
}

describe("the lint step's colour rules", () => {
  it.each([
    ["a hex colour", "color: #86889d;", "color-no-hex"],
    ["a short hex colour", "box-shadow: 0 1px 4px #0003;", "color-no-hex"],
    ["a named colour", "color: red;", "color-named"],
    ["a named colour in a shorthand", "border: 1px solid White;", "color-named"],
    ["rgba()", "background: rgba(0, 0, 0, 0.5);", "function-disallowed-list"],
    ["rgb()", "color: rgb(1 2 3);", "function-disallowed-list"],
    ["hsl()", "color: hsl(0 0% 0%);", "function-disallowed-list"],
  ])("refuses %s in a CSS Module", async (_case, declaration, rule) => {
    expect(await problems("src/widget/x.module.css", `.a {\n  ${declaration}\n}\n`)).toEqual([
      rule,
    ]);
  });

  it("refuses a literal in a plain style sheet too", async () => {
    expect(await problems("src/widget/x.css", ".a {\n  color: #fff;\n}\n")).toEqual([
      "color-no-hex",
    ]);
  });

  // Covers the false positives to fear: a var() name and keywords such as transparent stand where
  // a colour would.
  it("takes the palette's properties and the keywords that are no colour of their own", async () => {
    const css = [
      ".a {",
      "  color: var(--color-secondary-text);",
      "  border: 1px solid transparent;",
      "  fill: currentColor;",
      "  background: inherit;",
      "  box-shadow: 0 1px 4px var(--color-shadow20);",
      "}",
      "",
    ].join("\n");
    expect(await problems("src/widget/x.module.css", css)).toEqual([]);
  });

  // Asks stylelint directly, because problems() would return an empty list for an ignored file and
  // for a faultless one alike.
  it("leaves the palette itself, theme.css, to declare the values", async () => {
    const { results } = await stylelint.lint({
      code: ":root {\n  --color-primary: #7455f7;\n}\n",
      codeFilename: `${ROOT}src/constants/theme.css`,
      cwd: ROOT,
    });
    expect(results[0]?.ignored).toBe(true);
  });
});
