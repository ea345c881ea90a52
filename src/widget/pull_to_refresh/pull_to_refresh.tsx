import { type ReactNode, useRef, useState } from "react";

import { isScrolledToTop } from "../../utils/scroll_parent";
import { CircularProgress } from "../circular_progress";

/** How far a pull must go, in pixels, before letting go refreshes. */
export const PULL_THRESHOLD_PX = 64;

/**
 * A column that scrolls and refreshes when pulled down from its top: letting
 * go past the threshold calls `onRefresh` and shows a spinner until its
 * promise settles. A second pull while one runs starts nothing.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read when the finger lifts, which may come before a redraw.
  const pulled = useRef(0);
  const busy = useRef(false);

  const showPull = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const finish = () => {
    const distance = pulled.current;
    start.current = undefined;
    showPull(0);
    if (distance < PULL_THRESHOLD_PX || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };

  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        const element = scroller.current;
        start.current = element && isScrolledToTop(element) ? touch?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === undefined || !touch) return;
        showPull(Math.max(0, Math.min(touch.clientY - start.current, PULL_THRESHOLD_PX * 1.5)));
      }}
      onTouchEnd={finish}
      onTouchCancel={() => {
        start.current = undefined;
        showPull(0);
      }}
      // No overscroll containment: where the column grows with its content
      // inside a page that scrolls, it stopped every scroll begun over the
      // column. (The document's overscroll is off: a pull never reloads.)
      style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
    >
      {(refreshing || pull > 0) && (
        <div
          style={{
            height: refreshing ? PULL_THRESHOLD_PX : pull,
            display: "grid",
            placeItems: "center",
            overflow: "hidden",
          }}
        >
          <CircularProgress size="28px" strokeWidth={3} label="Refreshing" />
        </div>
      )}
      {children}
    </div>
  );
}
