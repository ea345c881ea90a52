// The mouse events of one press. The browser counts the presses of a double
// tap or click in `detail` (2 for the second), and starts again at 1 once
// the pointer has moved away or paused.
const PRESS_EVENTS = ["mousedown", "mouseup", "click", "dblclick"] as const;

let armed = false;
const shielded = new WeakSet<Window>();

function onPress(event: MouseEvent): void {
  if (event.detail <= 1) {
    armed = false;
    return;
  }
  if (!armed) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Called when a tap has closed a dialog, a sheet, the drawer or a page: the
 * further taps of the same double tap land on what was under it, and are
 * dropped. The next single tap anywhere goes through as usual.
 */
export function shieldRepeatedTaps(win: Window = window): void {
  if (!shielded.has(win)) {
    shielded.add(win);
    for (const type of PRESS_EVENTS) win.addEventListener(type, onPress, { capture: true });
  }
  armed = true;
}
