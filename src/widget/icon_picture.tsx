import type { LucideIcon } from "lucide-react";
import { useLayoutEffect, useRef } from "react";

import { addBitmapRules, type BitmapPicture } from "../framework/bitmap_pictures";
import { addStyleRules, hasStyleRules } from "../framework/style_rules";

/** An icon in a colour, shown as the background picture of `selector`. */
export interface IconPicture {
  readonly selector: string;
  readonly icon: LucideIcon;
  readonly color: string;
  /** The side of its square on screen, in CSS pixels: given, it is shown as a bitmap once made. */
  readonly size?: number;
}

const asDataUrl = (svg: Element) => `data:image/svg+xml,${encodeURIComponent(svg.outerHTML)}`;

/**
 * Style rules that show icons as pictures, added once under `name`. A long
 * list that shows the same icon in every row then paints one picture again
 * and again, where an inline icon is a tree of SVG elements in each row.
 * The icons are drawn once, hidden, and their drawing makes the pictures;
 * drawn again once the rules are there, this draws nothing.
 */
export function IconPictureRules({
  name,
  pictures,
}: {
  name: string;
  pictures: readonly IconPicture[];
}) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (hasStyleRules(name)) return;
    const drawn = holder.current?.querySelectorAll(":scope > svg") ?? [];
    const urls = pictures.map((_, index) => {
      const svg = drawn[index];
      return svg ? asDataUrl(svg) : undefined;
    });
    addStyleRules(
      name,
      pictures
        .map((picture, index) =>
          urls[index] ? `${picture.selector}{background-image:url("${urls[index]}")}` : "",
        )
        .join("\n"),
    );
    const bitmaps: BitmapPicture[] = [];
    for (const [index, { selector, size }] of pictures.entries()) {
      const url = urls[index];
      if (url && size) bitmaps.push({ selector, url, width: size, height: size });
    }
    if (bitmaps.length > 0) void addBitmapRules(`${name}-bitmaps`, bitmaps);
  }, [name, pictures]);
  if (hasStyleRules(name)) return null;
  return (
    <div ref={holder} hidden>
      {pictures.map(({ icon: Icon, color }, index) => (
        <Icon key={index} color={color} />
      ))}
    </div>
  );
}
