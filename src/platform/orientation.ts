import { debugLog } from "../utils/debug_log";

interface LockableOrientation {
  lock?: (orientation: "portrait-primary") => Promise<void>;
}

/**
 * Asks the browser to keep the app upright. Most browsers allow the lock only
 * in full screen or installed apps and refuse otherwise; the web manifest
 * says portrait for those, so a refusal is not an error.
 */
export async function lockPortrait(win: Window = window): Promise<void> {
  const orientation = win.screen.orientation as
    (ScreenOrientation & LockableOrientation) | undefined;
  if (!orientation?.lock) return;
  try {
    await orientation.lock("portrait-primary");
  } catch (error) {
    debugLog("Portrait lock not available:", error instanceof Error ? error.message : error);
  }
}
