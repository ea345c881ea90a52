import { type ReactElement, Suspense, useEffect, useState } from "react";

import { lazyComponent } from "../framework/lazy_page";
import { debugLog } from "../utils/debug_log";
import styles from "./all_toast.module.css";
import type * as MessageAreasModule from "./message_areas";
import { FLOATING_TOASTER, SNACKBAR_TOASTER } from "./toaster_ids";

/** How long a toast or snack bar stays up. */
export const TOAST_DURATION_MS = 3000;

// The toast library is not needed for the first screen: it comes on idle
// with the message areas, or with the first message.
const MessageAreas = lazyComponent(
  () => import("./message_areas"),
  (module) => module.MessageAreas,
);

// The areas mount with the first message, so that their code is not
// fetched while the first screen loads (the prefetch brings it on idle).
const areasWanted = new Set<() => void>();
let wantAreas = false;

function requestAreas(): void {
  wantAreas = true;
  for (const mount of areasWanted) mount();
}

// A message fills its area's width and lets taps through to the page below,
// so that it never blocks the page's own controls while it shows.
const MESSAGE_STYLE = { left: 0, right: 0, width: "100%", pointerEvents: "none" } as const;

let nextToastId = 1;
// Counts the session ends, each of which clears the messages of before it.
let sessionEnds = 0;
let areas: typeof MessageAreasModule | undefined;

// Shows `content` in the area `toasterId` once the areas are on screen (at
// once when they are), and gives back its handle at once.
function post(
  content: (dismiss: () => void) => ReactElement,
  toasterId: string,
  duration = TOAST_DURATION_MS,
): string {
  const id = `toast-${nextToastId++}`;
  const postedIn = sessionEnds;
  const show = (shown: typeof MessageAreasModule) => {
    // Posted before a session end and still waiting for the areas: dropped with the rest.
    if (postedIn !== sessionEnds) return;
    const dismiss = () => shown.toast.dismiss(id);
    shown.toast.custom(() => content(dismiss), {
      id,
      duration,
      toasterId,
      unstyled: true,
      style: MESSAGE_STYLE,
    });
  };
  if (areas?.isShown()) {
    show(areas);
    return id;
  }
  requestAreas();
  import("./message_areas")
    .then(async (loaded) => {
      areas = loaded;
      await loaded.whenShown();
      show(loaded);
    })
    .catch((error: unknown) => {
      debugLog("Message not shown:", error instanceof Error ? error.message : error);
    });
  return id;
}

// Until this time error messages are not shown (see `endedSessionMessage`).
let errorsHeldUntil = 0;

function isHeld(isError: boolean): boolean {
  return isError && Date.now() < errorsHeldUntil;
}

/**
 * Replaces every message on screen with the error snack bar that says the
 * session ended, and holds back the error messages of the next `holdMs`:
 * the calls the end cut short fail with it, and their own failures would
 * only repeat it in the backend's words.
 */
export function showSessionEndedMessage(message: string, holdMs: number): void {
  sessionEnds += 1;
  areas?.toast.dismiss();
  errorsHeldUntil = 0;
  showSnackbar("Error", message, { isError: true });
  errorsHeldUntil = Date.now() + holdMs;
}

/** The class that colours a message: red for an error, else green. */
function kindClass(isError: boolean): string | undefined {
  return isError ? styles.error : styles.success;
}

function heldBack(message: string): string {
  debugLog("Message held back after the session ended:", message);
  return "";
}

export class AllToast {
  private constructor() {}

  /**
   * Shows `message` as a floating bar, red when `isError`, else green, and
   * gives back its handle.
   */
  static toast(message: string, { isError = false }: { isError?: boolean } = {}): string | number {
    if (isHeld(isError)) return heldBack(message);
    return post(
      () => (
        <div
          role="status"
          data-toast-kind={isError ? "error" : "success"}
          className={`${styles.toast} ${kindClass(isError) ?? ""}`}
        >
          {message}
        </div>
      ),
      FLOATING_TOASTER,
    );
  }
}

/** A snack bar with a bold title ("Error", "Success", ...) over its message. */
export function showSnackbar(
  title: string,
  message: string,
  { isError = false }: { isError?: boolean } = {},
): string | number {
  if (isHeld(isError)) return heldBack(message);
  return post(
    () => (
      <div
        role="status"
        data-toast-kind={isError ? "error" : "success"}
        className={`${styles.snackbar} ${kindClass(isError) ?? ""}`}
      >
        <div className={styles.snackbarTitle}>{title}</div>
        <div className={styles.snackbarMessage}>{message}</div>
      </div>
    ),
    SNACKBAR_TOASTER,
  );
}

/**
 * A plain dark snack bar with `message` and one action button that only
 * dismisses it, shown for `durationMs`.
 */
export function showActionSnackbar(
  message: string,
  { durationMs, actionLabel }: { durationMs: number; actionLabel: string },
): string | number {
  return post(
    (dismiss) => (
      <div role="alert" className={styles.actionSnackbar}>
        <span className={styles.actionMessage}>{message}</span>
        <button type="button" onClick={dismiss} className={styles.action}>
          {actionLabel}
        </button>
      </div>
    ),
    SNACKBAR_TOASTER,
    durationMs,
  );
}

/** The message areas; the root mounts this once. */
export function AppToaster() {
  const [wanted, setWanted] = useState(wantAreas);
  useEffect(() => {
    const mount = () => {
      setWanted(true);
    };
    areasWanted.add(mount);
    if (wantAreas) mount();
    return () => {
      areasWanted.delete(mount);
    };
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <MessageAreas />
    </Suspense>
  );
}
