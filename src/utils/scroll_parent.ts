/** Whether neither `element` nor any scrolling ancestor is scrolled down. */
export function isScrolledToTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}
