import type { ReactNode } from "react";

import { Lifecycle } from "../lifecycle";
import {
  DEFAULT_OVERLAY_STYLE,
  type EdgeInsets,
  insetsToPadding,
  type OverlayStyle,
  useOverlayStyle,
} from "../screen/screen";
import styles from "../screen/screen.module.css";

/**
 * The page scaffold with a header: `header` at its own height, and below it
 * `child` inset by `padding` over the rest of the screen. No safe area and no
 * scrolling of its own; a long child scrolls itself.
 */
export function Screen({
  header,
  child,
  padding = {},
  overlayStyle = DEFAULT_OVERLAY_STYLE,
}: {
  header: ReactNode;
  child: ReactNode;
  padding?: EdgeInsets;
  overlayStyle?: OverlayStyle;
}) {
  useOverlayStyle(overlayStyle);
  return (
    <Lifecycle>
      <div data-overlay-style={overlayStyle} className={styles.withHeader}>
        <div className={styles.header}>{header}</div>
        <div className={styles.headerContent} style={insetsToPadding(padding)}>
          {child}
        </div>
      </div>
    </Lifecycle>
  );
}
