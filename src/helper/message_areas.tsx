/*
 * Renders two toast areas, one at the bottom and one at the top, and tells other code when they
 * have mounted. The mount effect sets a module-level flag and settles a module-level promise, so a
 * caller can test the flag at once or await the promise. Neither is ever reset, even if the
 * component unmounts.
 */
import { type CSSProperties, useEffect } from "react";
import { Toaster } from "sonner";

import { h, w } from "../framework/screen_scale";
import { FLOATING_TOASTER, SNACKBAR_TOASTER } from "./all_toast";

export { toast } from "sonner";

/**
 * Taken off both sides, 20vw leaves floating toasts 100 - 2 * 20 = 60vw wide; margins and width
 * both use this constant so they agree.
 */
const SIDE_MARGIN = "20vw";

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
  const phoneMargins = { left: SIDE_MARGIN, right: SIDE_MARGIN, top: h(60), bottom: h(60) };
  return (
    <>
      <Toaster
        id={FLOATING_TOASTER}
        // Each area's landmark needs a name of its own.
        containerAriaLabel="Notifications"
        position="bottom-center"
        theme="light"
        offset={phoneMargins}
        mobileOffset={phoneMargins}
        style={{ "--width": `calc(100vw - 2 * ${SIDE_MARGIN})` } as CSSProperties}
      />
      <Toaster
        id={SNACKBAR_TOASTER}
        containerAriaLabel="Titled notifications"
        position="top-center"
        theme="light"
        offset={{ top: h(16), left: w(16), right: w(16) }}
        mobileOffset={{ top: h(16), left: w(16), right: w(16) }}
      />
    </>
  );
}
