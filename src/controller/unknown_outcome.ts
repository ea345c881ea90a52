import { AuthRepositoryFailure, isTimeout } from "../services/failure_text";

/**
 * A create that got no reply in time: the backend may have saved it all the
 * same, so it must not simply be sent again.
 */
export function outcomeUnknown(error: unknown): boolean {
  const cause = error instanceof AuthRepositoryFailure ? error.cause : error;
  return isTimeout(cause);
}

/** What the user is told when `what` ("the course") got no reply in time. */
export const mayHaveBeenSaved = (what: string): string =>
  `No reply came in time, so ${what} may have been saved. Check the list before sending it again.`;
