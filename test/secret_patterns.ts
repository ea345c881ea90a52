// What a secret looks like in printed text: a password, an access or refresh
// token, a push token or a reset code, in each form the app prints values
// (JSON text, a record's text form, Node's inspection of an object, a form
// body, an Authorization header), plus the fixed secrets of the test
// fixtures and the demo accounts. Masked values ("***") and null pass.

const SECRET_KEYS = "password|access|refresh|fcm_token|push_token|otp|access_token|refresh_token";

const SECRET_PATTERNS: readonly (readonly [label: string, pattern: RegExp])[] = [
  ["an Authorization value", /Bearer\s+(?!\*\*\*)[^\s"',)]+/],
  ["a secret JSON field", new RegExp(`"(${SECRET_KEYS})"\\s*:\\s*"(?!\\*\\*\\*")[^"]+"`)],
  ["a secret object field", new RegExp(`\\b(${SECRET_KEYS})\\s*:\\s*'(?!\\*\\*\\*')[^']+'`)],
  [
    "a secret record field",
    new RegExp(`\\b(${SECRET_KEYS}): (?!\\*\\*\\*|null\\b|undefined\\b)[^\\s,)'"{[]+`),
  ],
  ["a secret form field", new RegExp(`\\b(${SECRET_KEYS})=(?!\\*\\*\\*)[^&\\s,}]+`)],
  ["a fixture or demo secret", /access-secret|refresh-secret|demo-pass-123|push-token-secret/],
];

/** The label of the first kind of secret found in `text`, if any. */
export function secretIn(text: string): string | undefined {
  return SECRET_PATTERNS.find(([, pattern]) => pattern.test(text))?.[0];
}

/** `text` with every secret replaced, fit to be shown in a failure. */
export function withoutSecrets(text: string): string {
  return SECRET_PATTERNS.reduce(
    (shown, [, pattern]) => shown.replace(new RegExp(pattern.source, "g"), "<secret>"),
    text,
  );
}
