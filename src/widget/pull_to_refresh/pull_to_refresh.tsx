import { type ReactNode, type TouchEvent, useRef, useState } from "react";

import { h } from "../../framework/screen_scale";
import { CircularProgress } from "../circular_progress";

/** How far a pull must go, in pixels, before letting go refreshes. */
export const PULL_THRESHOLD_PX = 70;

// The element that scrolls around `element`, so a pull only starts at its top.
function scrolledAway(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A list that refreshes when pulled down from its top. The indicator shows
 * until the promise that `onRefresh` gives settles, however it settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown> | undefined;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // The pull as the gesture goes, ahead of the drawn one.
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && !refreshing && !scrolledAway(box.current) ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    distance.current = Math.max(0, touch.clientY - start.current);
    setPull(distance.current);
  };
  const onTouchEnd = () => {
    const pulled = start.current !== undefined && distance.current >= PULL_THRESHOLD_PX;
    start.current = undefined;
    distance.current = 0;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      // The caller reports its own failures; the gesture only has to end.
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
      });
  };

  return (
    <div
      ref={box}
      data-pull-to-refresh=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = undefined;
        distance.current = 0;
        setPull(0);
      }}
      style={{ minHeight: "100%" }}
    >
      {(refreshing || pull > 0) && (
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            padding: `${h(8)} 0`,
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD_PX),
          }}
        >
          <CircularProgress size="24px" strokeWidth={3} label="Refreshing" />
        </div>
      )}
      {children}
    </div>
  );
}
