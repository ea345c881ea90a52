import type { UrlLauncher } from "./types";

/** The address when it is an absolute http or https one, else undefined. */
export function launchableAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : undefined;
}

/** Opens http and https addresses in a new browser tab; refuses any other. */
export class BrowserUrlLauncher implements UrlLauncher {
  launch(url: string): Promise<boolean> {
    const address = launchableAddress(url);
    if (address === undefined) return Promise.resolve(false);
    // The opened page gets no handle back on the app.
    const opened = window.open(address, "_blank", "noopener,noreferrer");
    // With "noopener" most browsers give null even when the tab opened.
    return Promise.resolve(opened !== undefined);
  }
}

let current: UrlLauncher = new BrowserUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests put a fake launcher in place, and the browser's back without one. */
export function setUrlLauncher(launcher: UrlLauncher = new BrowserUrlLauncher()): void {
  current = launcher;
}
