import { createElement } from "react";

import { siteBaseUrl } from "../../config/settings";
import { launchableAddress, urlLauncher } from "../../platform/url_launcher/url_launcher";
import { BrowserWebViewController } from "../../platform/web_view_controller";
import { navigator } from "../../routes/app_navigator";
import { mediaUrl } from "../../utils/media_url";
import { UrlType, UrlTypeHelper } from "../../utils/url_type_helper";
import { CustomWebView } from "./custom_web_view";

const DOCUMENT_PAGE_TITLE = "Document";

/**
 * "images": only pictures open in the app, anything else goes to the
 * external launcher. "always": every document opens in the app's own page,
 * which picks the PDF viewer, the picture view or the web frame.
 */
export type DocumentOpening = "images" | "always";

/** The error a document ends with when it cannot be opened. */
export class DocumentLaunchError extends Error {
  override readonly name = "DocumentLaunchError";

  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
  }
}

function showInApp(address: string): void {
  void navigator.to(() =>
    createElement(CustomWebView, {
      url: address,
      title: DOCUMENT_PAGE_TITLE,
      controller: new BrowserWebViewController(),
    }),
  );
}

/**
 * Opens a record's relative media path. The address is always on the site
 * (the media-URL rule refuses anything that would lead elsewhere); a path it
 * refuses, and an address the launcher refuses, fail with
 * `DocumentLaunchError`. Nothing is shown to the user here.
 */
export async function openDocument(
  path: string | null | undefined,
  opening: DocumentOpening = "images",
): Promise<void> {
  const address = mediaUrl(path, siteBaseUrl);
  if (address === undefined) throw new DocumentLaunchError(`${siteBaseUrl}${path ?? ""}`);
  if (opening === "always" || UrlTypeHelper.getType(address) === UrlType.IMAGE) {
    showInApp(address);
    return;
  }
  // Only http and https addresses leave the app.
  const external = launchableAddress(address);
  if (external === undefined || !(await urlLauncher().launch(external))) {
    throw new DocumentLaunchError(address);
  }
}
