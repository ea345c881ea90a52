// Plain debug printing of requests and replies. Callers never pass a password,
// a token, a push token or a reset code here.
export function debugLog(...parts: readonly unknown[]): void {
  if (import.meta.env.DEV || import.meta.env.MODE === "test") {
    console.debug(...parts);
  }
}
