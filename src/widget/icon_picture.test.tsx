import { Heart, Users } from "lucide-react";

import { iconPicture } from "./icon_picture";

const drawing = (picture: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(picture)?.[1] ?? "");

describe("iconPicture", () => {
  it("draws the icon's own SVG in the colour asked for", () => {
    const svg = drawing(iconPicture(Heart, "#F44336"));
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg).toContain('stroke="#F44336"');
    expect(svg).toMatch(/<path d="M/);
  });

  it("makes one picture for each icon and colour", () => {
    expect(iconPicture(Heart, "#BDBDBD")).toBe(iconPicture(Heart, "#BDBDBD"));
    expect(iconPicture(Heart, "#BDBDBD")).not.toBe(iconPicture(Heart, "#F44336"));
    expect(iconPicture(Users, "#BDBDBD")).not.toBe(iconPicture(Heart, "#BDBDBD"));
  });
});
