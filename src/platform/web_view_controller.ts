import { action, makeObservable, observable, observableRef } from "mobx";

export type JavaScriptMode = "unrestricted" | "disabled";

/** What the in-app page frame shows. */
export type WebViewFrame =
  | { readonly kind: "empty" }
  /** `sameOrigin`: the page is served from the app's own origin. */
  | { readonly kind: "page"; readonly url: string; readonly sameOrigin: boolean }
  /** An address the frame refuses to load (not http or https). */
  | { readonly kind: "refused"; readonly url: string };

/** Drives one in-app web page. The operations resolve once applied. */
export interface WebViewController {
  readonly javaScriptMode: JavaScriptMode;
  readonly backgroundColor: string;
  readonly frame: WebViewFrame;
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  loadRequest(url: string): Promise<void>;
}

function currentPageAddress(): string {
  return typeof location === "undefined" ? "http://localhost/" : location.href;
}

/**
 * The address to put in the frame, or undefined when it must not be loaded
 * there: only http and https pages, relative addresses read against the app's
 * own page. A javascript: or data: address would run inside the app.
 */
export function frameAddress(url: string, base: string = currentPageAddress()): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    return undefined;
  }
  return resolved.protocol === "http:" || resolved.protocol === "https:"
    ? resolved.href
    : undefined;
}

/** The browser's web view: an iframe that reads its settings from here. */
export class BrowserWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode = "disabled";
  backgroundColor = "transparent";
  frame: WebViewFrame = { kind: "empty" };

  constructor() {
    makeObservable(this, {
      javaScriptMode: observable,
      backgroundColor: observable,
      frame: observableRef,
      setJavaScriptMode: action,
      setBackgroundColor: action,
      loadRequest: action,
    });
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
    return Promise.resolve();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
    return Promise.resolve();
  }

  // A framed page shares the app's origin and so its storage and HTTP cache:
  // clearing them would sign the user out. On a device the web view has its
  // own; in the browser there is nothing of the page's alone to clear.
  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  clearLocalStorage(): Promise<void> {
    return Promise.resolve();
  }

  loadRequest(url: string): Promise<void> {
    const page = currentPageAddress();
    const address = frameAddress(url, page);
    const next: WebViewFrame =
      address === undefined
        ? { kind: "refused", url }
        : {
            kind: "page",
            url: address,
            sameOrigin: new URL(address).origin === new URL(page).origin,
          };
    // The same address again keeps the frame as it is rather than reloading it.
    if (next.kind !== this.frame.kind || next.url !== frameUrl(this.frame)) this.frame = next;
    return Promise.resolve();
  }
}

function frameUrl(frame: WebViewFrame): string | undefined {
  return frame.kind === "empty" ? undefined : frame.url;
}
