import type { LucideIcon } from "lucide-react";
import { useLayoutEffect, useRef } from "react";

import { addStyleRules, hasStyleRules } from "../framework/style_rules";

/** An icon in a colour, shown as the background picture of `selector`. */
export interface IconPicture {
  readonly selector: string;
  readonly icon: LucideIcon;
  readonly color: string;
}

const asCssImage = (svg: Element) =>
  `url("data:image/svg+xml,${encodeURIComponent(svg.outerHTML)}")`;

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
    addStyleRules(
      name,
      pictures
        .map((picture, index) => {
          const svg = drawn[index];
          return svg ? `${picture.selector}{background-image:${asCssImage(svg)}}` : "";
        })
        .join("\n"),
    );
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
