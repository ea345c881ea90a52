import type { Navigator } from "./navigator";

interface HistoryState {
  readonly navigatorGeneration: number;
  /** How many history steps above the bottom page this entry lies. */
  readonly depth: number;
}

function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as HistoryState).navigatorGeneration === "number" &&
    typeof (value as HistoryState).depth === "number"
  );
}

/** A sheet, dialog or drawer that is open over a page. */
interface Layer {
  /** Closes it; undefined for one that only its own buttons close. */
  readonly close: (() => void) | undefined;
  /** The depth of the page it lies over. */
  pageDepth: number;
}

// The open layers, oldest first; the installed history follows them.
const layers: Layer[] = [];
let layersChanged: (() => void) | undefined;
let currentPageDepth = (): number => 0;

/**
 * Gives an open sheet, dialog or drawer a place in the browser's history, so
 * that the browser's back button closes it (by `close`) before any page.
 * The returned function is called when it closes by other means; it takes
 * its history step back then. Without `close`, back leaves it open.
 */
export function openHistoryLayer(close: (() => void) | undefined): () => void {
  const layer: Layer = { close, pageDepth: currentPageDepth() };
  layers.push(layer);
  layersChanged?.();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    layersChanged?.();
  };
}

/**
 * Mirrors the page stack and the open layers in the browser's history, so
 * the browser's (or the phone's) back button closes the layer on top, or
 * else pops the top page. A replacement of the whole stack starts a new
 * generation: entries left from before it cannot bring old pages back, and
 * going back at the bottom page stays on it.
 */
export function installBrowserHistory(
  navigator: Navigator<object>,
  win: Window = window,
): () => void {
  let generation = Date.now();
  let pageDepth = Math.max(navigator.stack.length - 1, 0);
  // The entry the browser shows, or will once a step of ours has landed.
  let shown = pageDepth + layers.length;
  // A history step of the app's own is under way: its popstate is not a
  // back press, and nothing is written until it has landed, or the step
  // would undo the write.
  let stepping = false;
  // Set while a back press closes and pops what it stepped over.
  let unwinding = false;
  let rewrite = true;

  const stateAt = (depth: number): HistoryState => ({ navigatorGeneration: generation, depth });

  const sync = () => {
    if (stepping || unwinding) return;
    const wanted = pageDepth + layers.length;
    if (wanted < shown) {
      stepping = true;
      win.history.go(wanted - shown);
      shown = wanted;
      return;
    }
    if (rewrite) {
      win.history.replaceState(stateAt(shown), "");
      rewrite = false;
    }
    while (shown < wanted) {
      shown += 1;
      win.history.pushState(stateAt(shown), "");
    }
  };

  // Layers over pages that have left the stack went with them.
  const dropLayersAbove = (depth: number) => {
    for (let index = layers.length - 1; index >= 0; index -= 1) {
      if ((layers[index]?.pageDepth ?? 0) > depth) layers.splice(index, 1);
    }
  };

  currentPageDepth = () => pageDepth;
  layersChanged = sync;
  sync();

  const stopListening = navigator.addListener((kind, stack) => {
    pageDepth = Math.max(stack.length - 1, 0);
    if (kind === "replaceAll") {
      generation += 1;
      layers.length = 0;
      shown = pageDepth;
      rewrite = true;
    } else if (kind === "replace") {
      dropLayersAbove(pageDepth - 1);
      rewrite = true;
    } else if (kind === "pop") {
      dropLayersAbove(pageDepth);
    } else if (stack.length === 1 && !stepping) {
      // The first page gets an entry of its own over the one the app was
      // loaded in, so that going back at it stays in the app.
      win.history.pushState(stateAt(shown), "");
    }
    sync();
  });

  // One back step: the layer on top of the top page, or else the top page.
  const stepBack = () => {
    const layer = layers.at(-1);
    if (layer !== undefined && layer.pageDepth >= pageDepth) {
      if (layer.close === undefined) return false;
      layers.pop();
      layer.close();
    } else {
      if (navigator.stack.length <= 1) return false;
      navigator.popTo(navigator.stack.length - 1);
    }
    return true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (stepping) {
      stepping = false;
      sync();
      return;
    }
    const state: unknown = event.state;
    if (isHistoryState(state) && state.navigatorGeneration === generation && state.depth < shown) {
      let steps = shown - state.depth;
      shown = state.depth;
      unwinding = true;
      try {
        while (steps > 0 && stepBack()) steps -= 1;
      } finally {
        unwinding = false;
      }
      // What could not be closed gets its entry again.
      sync();
      return;
    }
    // Forward, or back past the bottom page: put the current entry back.
    win.history.pushState(stateAt(shown), "");
  };
  win.addEventListener("popstate", onPopState);

  return () => {
    stopListening();
    win.removeEventListener("popstate", onPopState);
    if (layersChanged === sync) layersChanged = undefined;
    currentPageDepth = () => 0;
  };
}
