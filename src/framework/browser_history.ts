import type { Navigator } from "./navigator";

interface HistoryState {
  readonly navigatorGeneration: number;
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

/**
 * Mirrors the page stack in the browser's history, so the browser's (or the
 * phone's) back button pops the top page. A replacement of the whole stack
 * starts a new generation: entries left from before it cannot bring old pages
 * back, and going back at the bottom page stays on it.
 */
export function installBrowserHistory(
  navigator: Navigator<object>,
  win: Window = window,
): () => void {
  let generation = Date.now();
  let depth = Math.max(navigator.stack.length - 1, 0);
  let ignoredPops = 0;
  // A page opened while the app's own history step is still under way is
  // written once that step has landed, or the step would undo the write.
  let deferred: "push" | "replace" | undefined;

  const write = (mode: "push" | "replace") => {
    const state: HistoryState = { navigatorGeneration: generation, depth };
    if (mode === "push") win.history.pushState(state, "");
    else win.history.replaceState(state, "");
  };
  write("replace");

  const stopListening = navigator.addListener((kind, stack) => {
    const newDepth = Math.max(stack.length - 1, 0);
    if (kind !== "pop") {
      if (kind === "replaceAll") generation += 1;
      depth = newDepth;
      const mode = kind === "push" ? "push" : "replace";
      if (ignoredPops > 0) deferred = deferred === "push" ? "push" : mode;
      else write(mode);
    } else if (newDepth < depth) {
      // The app popped a page: step the history back to match, and do not
      // treat the resulting popstate as a second back press.
      ignoredPops += 1;
      win.history.go(newDepth - depth);
      depth = newDepth;
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      if (ignoredPops === 0 && deferred !== undefined) {
        write(deferred);
        deferred = undefined;
      }
      return;
    }
    const state: unknown = event.state;
    if (isHistoryState(state) && state.navigatorGeneration === generation && state.depth < depth) {
      depth = state.depth;
      navigator.popTo(state.depth + 1);
      return;
    }
    // Forward, or back past the bottom page: put the current page back.
    write("push");
  };
  win.addEventListener("popstate", onPopState);

  return () => {
    stopListening();
    win.removeEventListener("popstate", onPopState);
  };
}
