import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";

import { ExtraColors } from "../../constants/extra_colors";
import { lazyComponent } from "../../framework/lazy_page";
import type { WebViewController } from "../../platform/web_view_controller";
import { navigator } from "../../routes/app_navigator";
import { UrlType, UrlTypeHelper } from "../../utils/url_type_helper";
import { BackArrowButton, primaryAppBarClass } from "../buttons/back_arrow_button";
import styles from "./custom_web_view.module.css";
import { PdfViewer } from "./pdf_viewer";

// The zoom library comes with the first picture shown; until then the
// picture shows without zoom.
const ZoomablePicture = lazyComponent(
  () => import("./zoomable_picture"),
  (module) => module.ZoomablePicture,
);

export const REFUSED_ADDRESS_MESSAGE = "This address cannot be opened in the app.";
const PICTURE_FAILED_MESSAGE = "The picture could not be loaded.";

/**
 * A page showing a document or web address under an app bar: a PDF viewer for
 * any address with ".pdf" in it, a zoomable photo for an image, else the
 * controller's web page.
 */
export function CustomWebView({
  url,
  title,
  controller,
  onBack = () => {
    navigator.back();
  },
}: {
  url: string;
  title: string;
  controller: WebViewController;
  onBack?: () => void;
}) {
  // Every render prepares the controller and loads the address again, also
  // when the body is not the web page. None of it is waited for.
  useEffect(() => {
    void controller.setJavaScriptMode("unrestricted");
    void controller.setBackgroundColor(ExtraColors.transparentWhite);
    void controller.clearCache();
    void controller.clearLocalStorage();
    void controller.loadRequest(url);
  });

  return (
    <div className={styles.page}>
      <header className={`${primaryAppBarClass} ${styles.bar}`}>
        <BackArrowButton onBack={onBack} color="inherit" />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{buildView(url, title, controller)}</div>
    </div>
  );
}

function buildView(url: string, title: string, controller: WebViewController) {
  if (url.includes(".pdf")) return <PdfViewer url={url} />;
  if (UrlTypeHelper.getType(url) === UrlType.IMAGE) return <PhotoView url={url} title={title} />;
  return <WebView controller={controller} title={title} />;
}

function PhotoView({ url, title }: { url: string; title: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === url) {
    return <div className={styles.pictureFailed}>{PICTURE_FAILED_MESSAGE}</div>;
  }
  const picture = (
    <img
      src={url}
      alt={title}
      onError={() => {
        setFailed(url);
      }}
      className={styles.picture}
    />
  );
  return (
    <div role="region" aria-label="Zoomable picture" className={styles.photo}>
      <Suspense fallback={picture}>
        <ZoomablePicture picture={picture} />
      </Suspense>
    </div>
  );
}

/**
 * What a framed page may do. It may never navigate the app away. A page from
 * the app's own origin (an uploaded file, say) runs as an opaque origin, so
 * its scripts cannot read the signed-in session from the app's storage; a
 * page of another origin is kept apart by the browser and keeps its own.
 */
function frameSandbox(scripts: boolean, sameOrigin: boolean): string {
  return [
    ...(scripts ? ["allow-scripts"] : []),
    ...(sameOrigin ? [] : ["allow-same-origin"]),
    "allow-forms",
    "allow-popups",
    "allow-downloads",
  ].join(" ");
}

const WebView = observer(function WebView({
  controller,
  title,
}: {
  controller: WebViewController;
  title: string;
}) {
  const frame = controller.frame;
  if (frame.kind === "refused") {
    return (
      <p role="alert" className={styles.refused}>
        {REFUSED_ADDRESS_MESSAGE}
      </p>
    );
  }
  if (frame.kind === "empty") return null;
  return (
    <iframe
      src={frame.url}
      title={title}
      sandbox={frameSandbox(controller.javaScriptMode === "unrestricted", frame.sameOrigin)}
      className={styles.frame}
      style={{ background: controller.backgroundColor }}
    />
  );
});
