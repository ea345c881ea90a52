import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";

import { AppColors } from "../../constants/colors";
import { ExtraColors } from "../../constants/extra_colors";
import { lazyComponent } from "../../framework/lazy_page";
import { h, sp, w } from "../../framework/screen_scale";
import { PdfViewer } from "../../platform/pdf_viewer";
import type { WebViewController } from "../../platform/web_view_controller";
import { navigator } from "../../routes/app_navigator";
import { UrlType, UrlTypeHelper } from "../../utils/url_type_helper";
import { BackArrowButton, primaryAppBarStyle } from "../buttons/back_arrow_button";

// The zoom library comes with the first picture shown; until then the
// picture shows without zoom.
const ZoomablePicture = lazyComponent(
  () => import("./zoomable_picture"),
  (module) => module.ZoomablePicture,
);

export const REFUSED_ADDRESS_MESSAGE = "This address cannot be opened in the app.";
export const PICTURE_FAILED_MESSAGE = "The picture could not be loaded.";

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
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        background: AppColors.background,
      }}
    >
      <header
        style={{
          ...primaryAppBarStyle,
          position: "relative",
          zIndex: 1,
          flexShrink: 0,
        }}
      >
        <BackArrowButton onBack={onBack} color="inherit" />
        <h1
          style={{
            margin: 0,
            fontSize: sp(20),
            fontWeight: 500,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {buildView(url, title, controller)}
      </div>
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
    return (
      <div
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: AppColors.black,
          color: AppColors.onPrimary,
          fontSize: sp(14),
          padding: `0 ${w(16)}`,
          textAlign: "center",
        }}
      >
        {PICTURE_FAILED_MESSAGE}
      </div>
    );
  }
  const picture = (
    <img
      src={url}
      alt={title}
      onError={() => {
        setFailed(url);
      }}
      style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
    />
  );
  return (
    <div
      role="region"
      aria-label="Zoomable picture"
      style={{ height: "100%", background: AppColors.black }}
    >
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
export function frameSandbox(scripts: boolean, sameOrigin: boolean): string {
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
      <p
        role="alert"
        style={{
          margin: 0,
          padding: `${h(24)} ${w(16)}`,
          textAlign: "center",
          color: AppColors.secondaryText,
          fontSize: sp(14),
        }}
      >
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
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        border: "none",
        background: controller.backgroundColor,
      }}
    />
  );
});
