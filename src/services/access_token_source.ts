/**
 * Where a call gets the access token it sends: "" when there is none, and
 * then nothing is sent.
 */
export type AccessTokenSource = () => Promise<string>;

// The texts a token field holds when there is no token.
const NO_TOKEN: readonly string[] = ["", "null"];

const usable = (token: string | null | undefined): token is string =>
  typeof token === "string" && !NO_TOKEN.includes(token);

/**
 * The one rule for the session's access token: the stored sign-in record's,
 * else the one held in memory since the last sign-in; "" when neither holds
 * one (an empty text and the text "null" count as none).
 */
export function accessTokenOf(
  stored: string | null | undefined,
  inMemory: string | null | undefined,
): string {
  if (usable(stored)) return stored;
  return usable(inMemory) ? inMemory : "";
}

/** No access token in the stored session nor in memory: nothing is sent. */
export class MissingAccessTokenError extends Error {
  override readonly name = "MissingAccessTokenError";

  constructor() {
    super("You are not signed in. Please sign in again.");
  }
}
