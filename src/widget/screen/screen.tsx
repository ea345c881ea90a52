import { type CSSProperties, type ReactNode, useEffect } from "react";

import { AppColors } from "../../constants/colors";
import { w } from "../../framework/screen_scale";
import { type InitState, Lifecycle } from "../lifecycle";
import styles from "./screen.module.css";

/** Space around a page's content, each side a CSS length (absent means 0). */
export interface EdgeInsets {
  readonly left?: string;
  readonly right?: string;
  readonly top?: string;
  readonly bottom?: string;
}

/**
 * The status-bar content while a page shows: "dark" icons on a white bar, or
 * "light" icons for pages painted in the brand colour under the bar.
 */
export type OverlayStyle = "dark" | "light";

export const DEFAULT_OVERLAY_STYLE: OverlayStyle = "dark";

const BAR_COLORS: Record<OverlayStyle, string> = {
  dark: AppColors.background,
  light: AppColors.primary,
};

export function insetsToPadding(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left ?? 0,
    paddingRight: insets.right ?? 0,
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

// Pages below the top one stay mounted, so the style shown is the one of the
// page mounted last that is still there.
const overlayRequests: { readonly style: OverlayStyle }[] = [];

function showOverlayStyle(): void {
  const style = overlayRequests.at(-1)?.style ?? DEFAULT_OVERLAY_STYLE;
  document.documentElement.dataset.statusBar = style;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = BAR_COLORS[style];
}

/** Applies `style` to the browser's bars while the calling page is mounted. */
export function useOverlayStyle(style: OverlayStyle): void {
  useEffect(() => {
    const request = { style };
    overlayRequests.push(request);
    showOverlayStyle();
    return () => {
      const index = overlayRequests.indexOf(request);
      if (index >= 0) overlayRequests.splice(index, 1);
      showOverlayStyle();
    };
  }, [style]);
}

const DEFAULT_SCREEN_PADDING: EdgeInsets = { left: w(16), right: w(16) };

/**
 * The plain page scaffold: a screen-sized box in the page background holding
 * `child` inset by `padding`, optionally inside the safe area and scrolling.
 * A lone child is stretched over the box; in a scrolling page it keeps its own
 * height.
 */
export function Screen({
  child,
  children,
  createSafeArea = true,
  initState,
  overlayStyle = DEFAULT_OVERLAY_STYLE,
  padding = DEFAULT_SCREEN_PADDING,
  scroll = false,
}: {
  child?: ReactNode;
  children?: ReactNode;
  createSafeArea?: boolean;
  initState?: InitState | undefined;
  overlayStyle?: OverlayStyle;
  padding?: EdgeInsets;
  scroll?: boolean;
}) {
  useOverlayStyle(overlayStyle);
  const content = (
    <div
      className={scroll ? styles.content : `${styles.content} ${styles.fills}`}
      style={insetsToPadding(padding)}
    >
      {child ?? children}
    </div>
  );
  return (
    <Lifecycle initState={initState}>
      <div
        data-overlay-style={overlayStyle}
        className={[
          styles.screen,
          scroll ? styles.scrolls : "",
          createSafeArea ? styles.safeArea : "",
        ].join(" ")}
      >
        {scroll ? <div className={styles.scroller}>{content}</div> : content}
      </div>
    </Lifecycle>
  );
}
