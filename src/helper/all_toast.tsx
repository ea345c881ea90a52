import type { CSSProperties } from "react";
import { toast, Toaster } from "sonner";

import { AppColors } from "../constants/colors";
import { h, w } from "../framework/screen_scale";

/** How long a toast or snack bar stays up. */
export const TOAST_DURATION_MS = 3000;

// Two message areas: the floating bar near the bottom, the titled snack bar at the top.
const FLOATING_TOASTER = "floating";
const SNACKBAR_TOASTER = "snackbar";

const SIDE_MARGIN = "20vw";

function toastColors(isError: boolean): { background: string; color: string } {
  return isError
    ? { background: AppColors.toastError, color: AppColors.onPrimary }
    : { background: AppColors.toastSuccess, color: AppColors.black };
}

export class AllToast {
  private constructor() {}

  /**
   * Shows `message` as a floating bar, red when `isError`, else green, and
   * gives back its handle. `context` is the caller's screen; the browser has
   * one message area, so it is not needed.
   */
  static toast(
    _context: unknown,
    message: string,
    { isError = false }: { isError?: boolean } = {},
  ): string | number {
    const colors = toastColors(isError);
    return toast.custom(
      () => (
        <div
          role="status"
          data-toast-kind={isError ? "error" : "success"}
          style={{
            boxSizing: "border-box",
            width: "100%",
            padding: h(10),
            borderRadius: 10,
            background: colors.background,
            color: colors.color,
            fontSize: 12,
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </div>
      ),
      { duration: TOAST_DURATION_MS, toasterId: FLOATING_TOASTER, unstyled: true },
    );
  }
}

/** A snack bar with a bold title ("Error", "Success", ...) over its message. */
export function showSnackbar(
  title: string,
  message: string,
  { isError = false }: { isError?: boolean } = {},
): string | number {
  const colors = toastColors(isError);
  return toast.custom(
    () => (
      <div
        role="status"
        data-toast-kind={isError ? "error" : "success"}
        style={{
          boxSizing: "border-box",
          width: "100%",
          padding: `${h(10)} ${w(16)}`,
          borderRadius: 10,
          background: colors.background,
          color: colors.color,
          overflowWrap: "anywhere",
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 14 }}>{title}</div>
        <div style={{ fontSize: 13 }}>{message}</div>
      </div>
    ),
    { duration: TOAST_DURATION_MS, toasterId: SNACKBAR_TOASTER, unstyled: true },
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
  return toast.custom(
    (id) => (
      <div
        role="alert"
        style={{
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: w(12),
          padding: `${h(6)} ${w(16)}`,
          borderRadius: 10,
          background: AppColors.heading,
          color: AppColors.onPrimary,
          overflowWrap: "anywhere",
        }}
      >
        <span style={{ flex: 1, fontSize: 13 }}>{message}</span>
        <button
          type="button"
          onClick={() => toast.dismiss(id)}
          style={{
            minHeight: 44,
            border: "none",
            background: "transparent",
            color: AppColors.onPrimary,
            fontWeight: 700,
          }}
        >
          {actionLabel}
        </button>
      </div>
    ),
    { duration: durationMs, toasterId: SNACKBAR_TOASTER, unstyled: true },
  );
}

/** The message areas; the root mounts this once. */
export function AppToaster() {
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
