import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";

import { readSettings, type Settings } from "../src/config/settings";

// Firebase Cloud Messaging registers the push token through these.
const PUSH_ORIGINS = [
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
];

// Replies to every request, pages or not.
const COMMON_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
} as const;

export function setCommonHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
}

/** The CSP source of a <style> element's text. */
export function styleHash(css: string): string {
  return `'sha256-${createHash("sha256").update(css, "utf8").digest("base64")}'`;
}

/** The sources of every <style> element in a page, in page order, without repeats. */
export function styleHashesOf(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, css = ""] of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style\s*>/gi)) {
    hashes.add(styleHash(css));
  }
  return [...hashes];
}

// The origins of addresses elsewhere than the page's own origin.
function otherOrigins(pageOrigin: string, addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!URL.canParse(address)) continue;
    const { origin } = new URL(address);
    if (origin !== pageOrigin && origin !== "null") origins.add(origin);
  }
  return [...origins];
}

function directives(entries: [string, readonly string[]][]): string {
  return entries.map(([name, sources]) => [name, ...sources].join(" ")).join("; ");
}

/**
 * The policy of the app's pages: its own scripts and style sheets, the
 * page's <style> elements by hash, and requests to the API, the site serving
 * media and the payment provider, wherever the settings put them.
 */
export function appPolicy(
  settings: Settings,
  pageOrigin: string,
  styleHashes: readonly string[],
): string {
  const site = otherOrigins(pageOrigin, [settings.siteBaseUrl]);
  const connect = otherOrigins(pageOrigin, [
    settings.apiBaseUrl,
    settings.siteBaseUrl,
    settings.payment.paypalApiBaseUrl,
    ...(settings.push === undefined ? [] : PUSH_ORIGINS),
  ]);
  return directives([
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'", ...styleHashes]],
    ["img-src", ["'self'", "data:", "blob:", ...site]],
    ["media-src", ["'self'", ...site]],
    ["frame-src", ["'self'", ...site]],
    ["connect-src", ["'self'", ...connect]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
    ["form-action", ["'self'"]],
  ]);
}

/**
 * The payment sandbox's approval page: nothing but its own <style> elements
 * and a form that posts to the sandbox, which sends the window on to the
 * return or cancel address.
 */
export function approvalPagePolicy(html: string, redirectAddresses: readonly string[]): string {
  return directives([
    ["default-src", ["'none'"]],
    ["style-src", styleHashesOf(html)],
    ["base-uri", ["'none'"]],
    ["frame-ancestors", ["'none'"]],
    ["form-action", ["'self'", ...otherOrigins("null", redirectAddresses)]],
  ]);
}

/** The settings the app was built with, as the stand-in at `origin` serves it. */
export function servedSettings(origin: string): Settings {
  return readSettings(process.env, origin);
}

/**
 * The policy for the HTML page in `file`, kept while the file is unchanged;
 * undefined for a file that is not a page or cannot be read.
 */
export function pagePolicies(settings: Settings, pageOrigin: string) {
  const known = new Map<string, { changed: number; policy: string }>();
  return async (file: string): Promise<string | undefined> => {
    if (!file.endsWith(".html")) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const cached = known.get(file);
    if (cached?.changed === info.mtimeMs) return cached.policy;
    const html = await readFile(file, "utf8");
    const policy = appPolicy(settings, pageOrigin, styleHashesOf(html));
    known.set(file, { changed: info.mtimeMs, policy });
    return policy;
  };
}
