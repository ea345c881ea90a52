import { apiBaseUrl, paymentSettings, siteBaseUrl } from "../config/settings";

// A 401 to a call that carried a user's token to the school's backend means
// the backend no longer accepts that session (it expired, or the server
// forgot it). The session's owner listens here; each refused token is told
// once, however many calls were refused with it, and the callers still get
// their replies as they came.

export type SessionRefusedListener = (refusedToken: string) => void;

let listener: SessionRefusedListener | undefined;
let lastRefused: string | undefined;

const BEARER = /^Bearer (\S+)$/;

/**
 * Makes `next` the one listener; the returned function removes it unless
 * another has taken its place since.
 */
export function setSessionRefusedListener(next: SessionRefusedListener): () => void {
  listener = next;
  lastRefused = undefined;
  return () => {
    if (listener === next) listener = undefined;
  };
}

function isUnder(url: URL, base: string): boolean {
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    return false;
  }
  if (url.origin !== root.origin) return false;
  const path = root.pathname.replace(/\/+$/, "");
  return path === "" || url.pathname === path || url.pathname.startsWith(`${path}/`);
}

// The payment provider gives its own tokens; in a stand-in run its sandbox
// lies on the backend's origin, so it is told apart by its own base.
const isSchoolBackend = (url: URL): boolean =>
  !isUnder(url, paymentSettings.paypalApiBaseUrl) &&
  (isUnder(url, apiBaseUrl) || isUnder(url, siteBaseUrl));

// Tells the listener when this reply refused a user's token.
function noteReplyStatus(url: string, headers: HeadersInit, status: number): void {
  if (status !== 401 || listener === undefined) return;
  const token = BEARER.exec(new Headers(headers).get("Authorization") ?? "")?.[1];
  if (token === undefined || token === lastRefused) return;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return;
  }
  if (!isSchoolBackend(target)) return;
  lastRefused = token;
  listener(token);
}

/** `reply` as it settles, with its status noted on the way. */
export function watchingRefusal(
  reply: Promise<Response>,
  url: string,
  headers: HeadersInit,
): Promise<Response> {
  return reply.then((settled) => {
    noteReplyStatus(url, headers, settled.status);
    return settled;
  });
}
