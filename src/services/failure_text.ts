import { NO_CONNECTION, SOMETHING_WENT_WRONG } from "../constants/failure_texts";
import { FormatError, JsonTypeError } from "../model/json_errors";
import { TimeoutError } from "../utils/with_timeout";
import { RequestTimeoutError } from "./http_client";
import { AppException, FetchDataException } from "./network/app_exception";

/**
 * How an operation fails when the call raised an exception (an HTTP status,
 * no connection, a body or date that does not parse): the exception's text
 * form, which screens show as it is. The exception stays as the cause.
 */
export class AuthRepositoryFailure extends Error {
  override readonly name = "AuthRepositoryFailure";

  constructor(
    readonly text: string,
    options?: { cause?: unknown },
  ) {
    super(text, options);
  }
}

// Plain sentences for the failures that no exception of the backend's names.
export const NO_REPLY_IN_TIME = "The server did not reply in time. Please try again.";
export const REPLY_NOT_READABLE = "The server's reply could not be read. Please try again.";
// What the network layer raises for a lost connection, as a screen shows it.
export const OFFLINE_TEXT = new FetchDataException(NO_CONNECTION).toString();

export const isTimeout = (error: unknown): boolean =>
  error instanceof RequestTimeoutError ||
  error instanceof TimeoutError ||
  (typeof DOMException !== "undefined" &&
    error instanceof DOMException &&
    error.name === "TimeoutError");

/**
 * The text a screen shows for any failure: the backend exceptions' own text
 * form, the message of a failure of the app's own kind, or one plain
 * sentence for its kind. The runtime's own messages ("Failed to fetch", a JSON
 * parser's complaint) never reach the screen.
 */
export function failureText(error: unknown): string {
  if (error instanceof AuthRepositoryFailure) {
    return error.cause === undefined ? error.text : failureText(error.cause);
  }
  if (error instanceof AppException) return error.toString();
  if (isTimeout(error)) return NO_REPLY_IN_TIME;
  // fetch's own failure of the connection.
  if (error instanceof TypeError) return OFFLINE_TEXT;
  if (error instanceof FormatError || error instanceof JsonTypeError) return REPLY_NOT_READABLE;
  if (isOwnKind(error) && error.message !== "") return error.message;
  return SOMETHING_WENT_WRONG;
}

// The runtime's own kinds of error, whose messages are never shown.
const RUNTIME_KINDS: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
  EvalError,
  URIError,
  AggregateError,
];

/**
 * A failure of one of this app's own kinds ("Could not launch ...", "You are
 * not signed in ..."): its message is written for the user. A bare Error, the
 * runtime's kinds and the browser's DOMExceptions are not.
 */
function isOwnKind(error: unknown): error is Error {
  if (!(error instanceof Error) || Object.getPrototypeOf(error) === Error.prototype) return false;
  if (typeof DOMException !== "undefined" && error instanceof DOMException) return false;
  return !RUNTIME_KINDS.some((kind) => error instanceof kind);
}
