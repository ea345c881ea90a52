import type { LucideIcon } from "lucide-react";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

const pictures = new WeakMap<LucideIcon, Map<string, string>>();

/**
 * An icon drawn in `color` as a CSS image, for an element to show as its
 * background. Made once for each icon and colour: a long list that shows
 * the same icon in every row then paints one picture again and again, where
 * an inline icon is a tree of SVG elements in each row. It draws the icon
 * at once, so it is called outside any render (when a module is loaded).
 */
export function iconPicture(icon: LucideIcon, color: string): string {
  let byColor = pictures.get(icon);
  if (!byColor) {
    byColor = new Map();
    pictures.set(icon, byColor);
  }
  let picture = byColor.get(color);
  if (picture === undefined) {
    const holder = document.createElement("div");
    const root = createRoot(holder);
    flushSync(() => {
      root.render(createElement(icon, { color }));
    });
    picture = `url("data:image/svg+xml,${encodeURIComponent(holder.innerHTML)}")`;
    root.unmount();
    byColor.set(color, picture);
  }
  return picture;
}
