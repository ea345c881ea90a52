import { Timings } from "../constants/timings";
import { FormatError } from "../model/json_errors";
import type { PickedFile } from "../platform/file_picker/types";
import { withTimeout } from "../utils/with_timeout";
import { refuseTooLarge } from "./network/app_exception";
import { watchingRefusal } from "./session_refusal";

// The one HTTP seam of the services: everything goes through a `FetchLike`,
// so unit tests pass a fake and end-to-end runs reach the stand-in backend.
export type FetchLike = (request: Request) => Promise<Response>;

// Looked up on every call (not captured at import) so a fetch installed later,
// or stubbed by a test, is the one used; called unbound, as browsers require.
const defaultFetch: FetchLike = (request) => globalThis.fetch(request);

let sharedFetch: FetchLike = defaultFetch;

// Aims the static services (UserService, ForgotPasswordService, ...) at
// another fetch; pass nothing to restore the global one.
export function setHttpFetch(fetch?: FetchLike): void {
  sharedFetch = fetch ?? defaultFetch;
}

/**
 * A reply that has not begun within the time limit. It is a TypeError, like
 * the failures of a lost connection, so that every caller that handles a
 * dropped connection handles this too; the user is told that no reply came
 * in time, not that the phone is offline.
 */
export class RequestTimeoutError extends TypeError {
  override readonly name = "RequestTimeoutError";
}

export const replyTimedOut = (timeoutMs: number): RequestTimeoutError =>
  new RequestTimeoutError(`No reply within ${timeoutMs / 1000} s`);

/**
 * Sends through the shared fetch; a reply that has not begun within
 * `timeoutMs` fails with a RequestTimeoutError and the request is aborted,
 * so no caller waits on a spinner for a backend that does not answer. A
 * refused session is noted on the way (see session_refusal).
 */
export function httpFetch(
  request: Request,
  timeoutMs: number = Timings.requestTimeoutMs,
): Promise<Response> {
  const abort = new AbortController();
  const abortable = new Request(request, {
    signal: AbortSignal.any([request.signal, abort.signal]),
  });
  const reply = withTimeout(sharedFetch(abortable), timeoutMs, () => {
    abort.abort();
    return replyTimedOut(timeoutMs);
  });
  return watchingRefusal(reply, request.url, request.headers);
}

// An invalid URL is a FormatError raised before anything is sent.
export function parseRequestUrl(url: string): URL {
  try {
    return new URL(url);
  } catch (_error) {
    throw new FormatError(`Invalid URL: ${url}`);
  }
}

// Sends one request to `url` through the shared fetch; a bad URL fails first.
export function sendRequest(url: string, init: RequestInit, timeoutMs?: number): Promise<Response> {
  return httpFetch(new Request(parseRequestUrl(url), init), timeoutMs);
}

const jsonContentType = "application/json; charset=utf-8";
const formContentType = "application/x-www-form-urlencoded; charset=utf-8";

// POSTs JSON text (already serialised by the record) through the shared fetch.
export function postJson(
  url: string,
  jsonText: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<Response> {
  return sendRequest(url, {
    method: "POST",
    headers: { "Content-Type": jsonContentType, ...headers },
    body: jsonText,
  });
}

// POSTs a form-encoded body; values are percent-encoded, blanks as "+".
export function postForm(
  url: string,
  fields: Readonly<Record<string, string>>,
  headers: Readonly<Record<string, string>> = {},
): Promise<Response> {
  return sendRequest(url, {
    method: "POST",
    headers: { "Content-Type": formContentType, ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

export interface MultipartFile {
  readonly field: string;
  readonly file: PickedFile;
}

// POSTs text fields (in the order given) and files as multipart/form-data;
// the browser sets the Content-Type with its boundary.
export function postMultipart(
  url: string,
  fields: readonly (readonly [string, string])[],
  files: readonly MultipartFile[],
  headers: Readonly<Record<string, string>> = {},
): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const { field, file } of files) {
    form.append(field, new File([file.blob], file.name, { type: file.type }));
  }
  return sendRequest(url, { method: "POST", headers, body: form }, Timings.uploadTimeoutMs).then(
    refuseTooLarge,
  );
}

// What a multipart request carries, for the debug log: field names and
// values, and file names. Never the headers, which hold the token.
export function describeMultipart(
  fields: readonly (readonly [string, string])[],
  files: readonly MultipartFile[],
): string {
  const text = fields.map(([name, value]) => `${name}=${value}`).join(", ");
  const names = files.map(({ field, file }) => `${field}: ${file.name}`).join(", ");
  return `fields: {${text}} files: [${names}]`;
}
