/*
 * Pins down the two pure helpers behind the course tile: the icon box colours, with blue as the
 * answer for an unknown background, and the dash that replaces a zero or missing count.
 */
import { getColor, tileColors, tileCount } from "./custom_course_card";

describe("getColor", () => {
  it.each([
    [tileColors.blue, "#2D98FF80"],
    [tileColors.orange, "#FF895B80"],
    [tileColors.purple, "#6001D380"],
    [tileColors.teal, "#1DE2CF80"],
    ["#12345619", "#2D98FF80"],
  ])("gives %s an icon box of %s", (background, box) => {
    expect(getColor(background)).toBe(box);
  });
});

describe("tileCount", () => {
  it.each([
    ["0", "-"],
    ["0.0", "-"],
    ["4.5", "4.5"],
    ["12", "12"],
    [undefined, "-"],
    ["many", "many"],
  ])("shows %j as %j", (text, shown) => {
    expect(tileCount(text)).toBe(shown);
  });
});
