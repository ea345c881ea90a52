import "sonner/dist/styles.css";

import { type CSSProperties, useEffect } from "react";
import { Toaster } from "sonner";

import { COLUMN_WIDTH, h, w } from "../framework/screen_scale";
import { FLOATING_TOASTER, SNACKBAR_TOASTER } from "./all_toast";

export { toast } from "sonner";

/**
 * An area as wide as the column less `sideMargin` on each side, centred
 * like the column in any window. Taps pass through the area to the page
 * below; only a message's own buttons take them.
 */
function areaStyle(sideMargin: string): CSSProperties {
  return {
    "--width": `calc(${COLUMN_WIDTH} - 2 * ${sideMargin})`,
    width: "var(--width)",
    left: 0,
    right: 0,
    marginLeft: "auto",
    marginRight: "auto",
    transform: "none",
    pointerEvents: "none",
  } as CSSProperties;
}

// The library's own side offsets would shift an area off the column.
const NO_SIDE_OFFSET = { left: "0px", right: "0px" } as const;

let isOnScreen = false;
let markShown: () => void = () => undefined;
/**
 * The executor runs at once, so markShown is already the real function before any component can
 * mount.
 */
const shown = new Promise<void>((resolve) => {
  markShown = () => {
    isOnScreen = true;
    resolve();
  };
});

export function isShown(): boolean {
  return isOnScreen;
}

/** Settles once the areas are on screen: a message sent earlier would be lost. */
export function whenShown(): Promise<void> {
  return shown;
}

/** The two message areas. */
export function MessageAreas() {
  useEffect(() => {
    markShown();
  }, []);
  const floatingOffset = { ...NO_SIDE_OFFSET, top: h(60), bottom: h(60) };
  const snackbarOffset = { ...NO_SIDE_OFFSET, top: h(16) };
  return (
    <>
      <Toaster
        id={FLOATING_TOASTER}
        // Each area's landmark needs a name of its own.
        containerAriaLabel="Notifications"
        position="bottom-center"
        theme="light"
        offset={floatingOffset}
        mobileOffset={floatingOffset}
        // 20% of the column's width on either side.
        style={areaStyle(`calc(${COLUMN_WIDTH} * 0.2)`)}
      />
      <Toaster
        id={SNACKBAR_TOASTER}
        containerAriaLabel="Titled notifications"
        position="top-center"
        theme="light"
        offset={snackbarOffset}
        mobileOffset={snackbarOffset}
        style={areaStyle(w(16))}
      />
    </>
  );
}
