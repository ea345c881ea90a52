/*
 * Checks that icons become CSS background pictures held in a named style element in the document
 * head, and that the component itself draws nothing. The helpers read that element back, so the
 * tests judge the finished CSS text.
 */
import { render } from "@testing-library/react";
import { Heart, Users } from "lucide-react";

import { IconPictureRules } from "./icon_picture";

/**
 * Gives an empty string when no such element exists, so the expectation fails instead of the
 * lookup throwing.
 */
const rules = (name: string) =>
  document.head.querySelector(`style[data-rules="${name}"]`)?.textContent ?? "";

describe("IconPictureRules", () => {
  const pictures = [
    { selector: ".grey-heart", icon: Heart, color: "#BDBDBD" },
    { selector: ".red-heart", icon: Heart, color: "#F44336" },
    { selector: ".people", icon: Users, color: "#000000" },
  ];

  it("shows each icon's own drawing, in its colour, as its selector's picture", () => {
    const { container, rerender } = render(
      <IconPictureRules name="test-icons" pictures={pictures} />,
    );
    const css = rules("test-icons");
    // The selector becomes part of a pattern, so callers escape its dot.
    const picture = (selector: string) =>
      decodeURIComponent(
        new RegExp(
          `${selector}\\{background-image:url\\("data:image/svg\\+xml,([^"]*)"\\)\\}`,
        ).exec(css)?.[1] ?? "",
      );
    expect(picture("\\.grey-heart")).toMatch(/^<svg [^>]*stroke="#BDBDBD"[^>]*>.*<path/);
    expect(picture("\\.red-heart")).toMatch(/stroke="#F44336"/);
    // A circle appears in the people icon but not in the heart.
    expect(picture("\\.people")).toMatch(/<circle/);
    // Drawn again, it leaves nothing in the page.
    rerender(<IconPictureRules name="test-icons" pictures={pictures} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("adds its rules once, however often it is drawn", () => {
    render(<IconPictureRules name="once" pictures={pictures} />);
    const { container } = render(<IconPictureRules name="once" pictures={pictures} />);
    expect(document.head.querySelectorAll('style[data-rules="once"]')).toHaveLength(1);
    expect(container).toBeEmptyDOMElement();
  });
});
