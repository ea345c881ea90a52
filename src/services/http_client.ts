import { FormatError } from "../model/json_errors";

// The one HTTP seam of the services: everything goes through a `FetchLike`,
// so unit tests pass a fake and end-to-end runs reach the stand-in backend.
export type FetchLike = (request: Request) => Promise<Response>;

// Looked up on every call (not captured at import) so a fetch installed later,
// or stubbed by a test, is the one used; called unbound, as browsers require.
export const defaultFetch: FetchLike = (request) => globalThis.fetch(request);

let sharedFetch: FetchLike = defaultFetch;

// Aims the static services (UserService, ForgotPasswordService, ...) at
// another fetch; pass nothing to restore the global one.
export function setHttpFetch(fetch?: FetchLike): void {
  sharedFetch = fetch ?? defaultFetch;
}

export function httpFetch(request: Request): Promise<Response> {
  return sharedFetch(request);
}

// An invalid URL is a FormatError raised before anything is sent.
export function parseRequestUrl(url: string): URL {
  try {
    return new URL(url);
  } catch (_error) {
    throw new FormatError(`Invalid URL: ${url}`);
  }
}

export const jsonContentType = "application/json; charset=utf-8";
export const formContentType = "application/x-www-form-urlencoded; charset=utf-8";

// POSTs JSON text (already serialised by the record) through the shared fetch.
export function postJson(
  url: string,
  jsonText: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<Response> {
  const request = new Request(parseRequestUrl(url), {
    method: "POST",
    headers: { "Content-Type": jsonContentType, ...headers },
    body: jsonText,
  });
  return httpFetch(request);
}

// POSTs a form-encoded body; values are percent-encoded, blanks as "+".
export function postForm(
  url: string,
  fields: Readonly<Record<string, string>>,
  headers: Readonly<Record<string, string>> = {},
): Promise<Response> {
  const request = new Request(parseRequestUrl(url), {
    method: "POST",
    headers: { "Content-Type": formContentType, ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return httpFetch(request);
}
