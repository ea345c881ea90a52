import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { Lifecycle } from "../lifecycle";
import {
  DEFAULT_OVERLAY_STYLE,
  type EdgeInsets,
  insetsToPadding,
  type OverlayStyle,
  useOverlayStyle,
} from "../screen/screen";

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
      <div
        data-overlay-style={overlayStyle}
        style={{
          display: "flex",
          flexDirection: "column",
          width: "100%",
          height: "100dvh",
          background: AppColors.background,
        }}
      >
        <div style={{ flexShrink: 0 }}>{header}</div>
        <div
          style={{
            ...insetsToPadding(padding),
            boxSizing: "border-box",
            flex: 1,
            minHeight: 0,
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr)",
            gridTemplateRows: "minmax(0, 1fr)",
          }}
        >
          {child}
        </div>
      </div>
    </Lifecycle>
  );
}
