// Plain debug printing of what the app does: the code's own labels, and of
// everything else only its kind. What a user typed or the backend sent (an
// e-mail address, a reply's text, a URL with an id) is never printed, so a
// shared screen or a console recording carries none of it.

// Whether debug output is printed at all: a caller whose message is costly
// to build (a whole reply written back as JSON) builds it only then.
export const debugLogging: boolean = import.meta.env.DEV || import.meta.env.MODE === "test";

// A label as the code writes it: words, with the colon or arrow that ends one.
const LABEL = /^\s*[A-Za-z][\w .!'()-]*?\s*(?::|=+>|\bis)?\s*$/;
// A label, then a separator, then something else ("Body: {…}", "raw ==> …").
const LABEL_THEN_VALUE = /^(\s*[A-Za-z][\w .!'()-]*?\s*(?::\s|=+>)\s*)([\s\S]+)$/;
// The name of an error class, which the code gives, alone or before the
// error's message ("TypeError: …"), which may hold what the user sent.
const ERROR_NAME = /^([A-Z][A-Za-z]*(?:Error|Exception|Failure))(?::\s*([\s\S]*))?$/;

const textKind = (text: string) => `‹text of ${text.length} characters›`;

/** What a value is, without what it holds. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (value instanceof Error) return `‹${value.name}›`;
  if (typeof value === "string") {
    const error = ERROR_NAME.exec(value);
    if (!error) return textKind(value);
    const [, name = "", message] = error;
    return message === undefined ? name : `${name} ${textKind(message)}`;
  }
  if (Array.isArray(value)) return `‹list of ${value.length}›`;
  if (typeof value === "object") {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return `‹${typeof name === "string" && name !== "" && name !== "Object" ? name : "object"}›`;
  }
  return `‹${typeof value}›`;
}

/** The line debugLog prints for these parts: the leading label, and the kinds of the rest. */
export function debugLine(parts: readonly unknown[]): string {
  return parts
    .map((part, index) => {
      if (index === 0 && typeof part === "string") {
        if (LABEL.test(part)) return part.trim();
        const labelled = LABEL_THEN_VALUE.exec(part);
        if (labelled) return `${(labelled[1] ?? "").trim()} ${kindOf(labelled[2])}`;
      }
      return kindOf(part);
    })
    .join(" ");
}

export function debugLog(...parts: readonly unknown[]): void {
  if (debugLogging) console.debug(debugLine(parts));
}
