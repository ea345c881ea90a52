import { siteBaseUrl } from "../config/settings";

// The one rule for turning a record's relative media path into an address on
// the site origin: exactly one "/" between the two, and nothing that could
// point the address somewhere else.

// A scheme ("http:", "javascript:") at the start of the path or of a segment.
const schemePattern = /(^|\/)[a-z][a-z0-9+.-]*:/i;
// Control characters are dropped or mangled by URL parsers; refuse them.
// eslint-disable-next-line no-control-regex
const controlPattern = /[\u0000-\u001f\u007f]/;

function isSafeMediaPath(path: string): boolean {
  return (
    !path.startsWith("//") &&
    !path.includes("\\") &&
    !path.includes("@") &&
    !controlPattern.test(path) &&
    !schemePattern.test(path)
  );
}

function trimmedOrigin(base: string): string {
  return base.replace(/\/+$/, "");
}

// The site origin with one trailing "/": the address of an empty avatar.
export function siteRootUrl(base: string = siteBaseUrl): string {
  return `${trimmedOrigin(base)}/`;
}

// The full address of a media path, or undefined for an absent, empty or
// unsafe path.
export function mediaUrl(
  path: string | null | undefined,
  base: string = siteBaseUrl,
): string | undefined {
  if (!path || !isSafeMediaPath(path)) return undefined;
  const relative = path.replace(/^\/+/, "");
  if (relative === "") return undefined;
  return `${siteRootUrl(base)}${relative}`;
}
