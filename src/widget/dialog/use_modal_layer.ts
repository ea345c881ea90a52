import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

import { openHistoryLayer } from "../../framework/browser_history";
import { shieldRepeatedTaps } from "../../framework/tap_shield";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

// The open layers, newest last: only the newest answers keys.
const openLayers: object[] = [];

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.closest("[hidden], [inert]") === null,
  );
}

function keepTabInside(panel: HTMLElement, event: KeyboardEvent): void {
  const focusables = focusablesIn(panel);
  const first = focusables[0];
  const last = focusables.at(-1);
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    panel.focus();
    return;
  }
  const inside = active instanceof Node && panel.contains(active);
  if (event.shiftKey && (!inside || active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * What every sheet, dialog and the drawer do while open: take the focus (on
 * `panel`, which needs a tabIndex of -1), keep Tab inside, close on Escape
 * and on the browser's back button by `onDismiss` (without it both leave it
 * open), and, once closed, give the focus back to what had it and drop the
 * rest of the double tap that closed it.
 */
export function useModalLayer(
  panel: RefObject<HTMLElement | null>,
  onDismiss: (() => void) | undefined,
  open = true,
): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const dismissible = onDismiss !== undefined;

  useEffect(() => {
    if (!open) return;
    const release = openHistoryLayer(
      dismissible
        ? () => {
            dismiss.current?.();
          }
        : undefined,
    );
    return release;
  }, [open, dismissible]);

  useLayoutEffect(() => {
    if (!open) return;
    const layer = {};
    openLayers.push(layer);
    const returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current;
    if (element && !element.contains(document.activeElement)) element.focus();
    const onKey = (event: KeyboardEvent) => {
      // A layer left open on a page that another page covers keeps still.
      if (openLayers.at(-1) !== layer || element?.closest("[hidden]")) return;
      if (event.key === "Escape") dismiss.current?.();
      else if (event.key === "Tab" && element) keepTabInside(element, event);
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      openLayers.splice(openLayers.indexOf(layer), 1);
      shieldRepeatedTaps();
      if (returnFocus?.isConnected) returnFocus.focus();
    };
  }, [open, panel]);
}
