/*
 * Reads the style rules that importing the star rating adds to the document head, decodes the two
 * pictures embedded there and checks their colours.
 */
import { render } from "@testing-library/react";

import { StarRating } from "./star_rating";

describe("StarRating's row of stars", () => {
  it("paints grey stars under amber ones, each star filled in its colour", () => {
    render(<StarRating rating={3.5} size="14px" />);
    const rules = document.head.querySelector('style[data-rules="star-row"]')?.textContent ?? "";
    const pictures = Array.from(rules.matchAll(/url\("data:image\/svg\+xml,([^"]*)"\)/g), (match) =>
      decodeURIComponent(match[1] ?? ""),
    );
    expect(pictures).toHaveLength(2);
    for (const [picture, color] of [
      [pictures[0], "#E0E0E0"],
      [pictures[1], "#FFC107"],
    ] as const) {
      expect(picture).toContain(`fill="${color}"`);
      // The shape names its colour twice, so replacing just the first would leave this outline
      // black.
      expect(picture).toContain(`stroke="${color}"`);
    }
  });
});
