import type { UrlLauncher } from "./types";

/** The address to open outside the app, or undefined unless it is an absolute http(s) one. */
export function externalAddress(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}

/** A new browser tab that cannot reach back into the app. */
export const browserUrlLauncher = {
  launch(url: string): Promise<boolean> {
    const opened = window.open(url, "_blank");
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  },
} satisfies UrlLauncher;

let current: UrlLauncher = browserUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests put a fake here; nothing restores the browser's. */
export function setUrlLauncher(launcher: UrlLauncher = browserUrlLauncher): void {
  current = launcher;
}
