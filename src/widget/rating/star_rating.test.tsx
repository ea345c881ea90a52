/*
 * Checks the filled share of a display-only star row and the colours of its two layers. The width
 * comes from the rendered component, the pictures from the stylesheet's text and the image files
 * it names.
 */
import { readFileSync } from "node:fs";

import { render } from "@testing-library/react";

import { StarRating } from "./star_rating";
import styles from "./star_rating.module.css";

// The files as the build takes them.
const besideThis = (file: string) => readFileSync(new URL(file, import.meta.url), "utf8");
const rowStyles = besideThis("./star_rating.module.css");

// The picture that the rule of exactly `selector` shows.
function pictureOf(selector: string): string {
  const escaped = selector.replace(/[.>]/g, (c) => `\\${c}`).replace(/ /g, "\\s*");
  // The selector must follow a closing brace or the file's start and run up to its own brace, so
  // `.row` cannot match `.row > span`.
  const rule = new RegExp(`(?:^|\\})\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(rowStyles)?.[1] ?? "";
  const file = /background-image:\s*url\("([^"]+)"\)/.exec(rule)?.[1] ?? "";
  return file === "" ? "" : besideThis(file);
}

describe("StarRating's row of stars", () => {
  it("paints grey stars under amber ones, each star filled in its colour", () => {
    const { container } = render(<StarRating rating={3.5} size="14px" />);
    const row = container.querySelector(`.${styles.row}`);
    // 3.5 of the default 5 stars is 70%.
    expect(row?.querySelector(":scope > span")).toHaveStyle({ width: "70%" });
    for (const [selector, color] of [
      [".row", "#E0E0E0"],
      [".row > span", "#FFC107"],
    ] as const) {
      const picture = pictureOf(selector);
      expect(picture).toContain(`fill="${color}"`);
      expect(picture).toContain(`stroke="${color}"`);
    }
  });
});
