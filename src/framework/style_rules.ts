// Style rules that many elements share. A rule in a style sheet is parsed
// once for every element it matches; the same declarations written on each
// element are parsed again for each one, which counts in a long list.

const added = new Set<string>();

/** Adds `css` to the document under `name`, once: later calls add nothing. */
export function addStyleRules(name: string, css: string): void {
  if (added.has(name) || typeof document === "undefined") return;
  added.add(name);
  const style = document.createElement("style");
  style.dataset.rules = name;
  style.textContent = css;
  document.head.append(style);
}

/** Whether rules were added under `name`. */
export function hasStyleRules(name: string): boolean {
  return added.has(name);
}

const pictureClasses = new Map<string, string>();

/**
 * A class that shows the picture at `url` as an element's background: one
 * image for every element of the class, where each image element asks the
 * resource loader for its picture again.
 */
export function pictureClass(url: string): string {
  let name = pictureClasses.get(url);
  if (name === undefined) {
    name = `picture-${pictureClasses.size}`;
    pictureClasses.set(url, name);
    addStyleRules(name, `.${name}{background-image:url(${JSON.stringify(url)})}`);
  }
  return name;
}
