// Plain debug printing of requests and replies. Callers never pass a password,
// a token, a push token or a reset code here.

// Whether debug output is printed at all: a caller whose message is costly
// to build (a whole reply written back as JSON) builds it only then.
export const debugLogging: boolean = import.meta.env.DEV || import.meta.env.MODE === "test";

export function debugLog(...parts: readonly unknown[]): void {
  if (debugLogging) console.debug(...parts);
}
