import { type ReactNode, useEffect, useRef } from "react";

import type { PageEntry } from "../framework/navigator";
import { usePage } from "../framework/page_scope";

/** What a page's start-up callback is given: the page it runs for. */
interface ScreenContext {
  readonly page: PageEntry | undefined;
}

export type InitState = (context: ScreenContext) => unknown;

/** Runs `callback` once the browser has drawn the next frame. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    // The frame callback runs just before painting; the timeout lets the paint
    // happen first.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Shows its child unchanged and calls `initState` once after the first frame.
 * Re-renders never call it again, and neither does React's development-mode
 * double mount.
 */
export function Lifecycle({
  child,
  children,
  initState,
}: {
  child?: ReactNode;
  children?: ReactNode;
  initState?: InitState | undefined;
}) {
  const page = usePage();
  const latest = useRef({ initState, page });
  const scheduled = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = { initState, page };
  });

  useEffect(() => {
    mounted.current = true;
    if (!scheduled.current && latest.current.initState) {
      scheduled.current = true;
      afterNextFrame(() => {
        // A page that left before its first frame was drawn gets no start-up.
        if (!mounted.current) return;
        const { initState: run, page: entry } = latest.current;
        run?.({ page: entry });
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return <>{child ?? children}</>;
}
