import { type ReactNode, type TouchEvent, useRef, useState } from "react";

import { isScrolledToTop } from "../../utils/scroll_parent";
import { CircularProgress } from "../circular_progress";
import styles from "./pull_to_refresh.module.css";

/** How far a pull must go, in pixels, before letting go refreshes. */
export const PULL_THRESHOLD_PX = 64;

export interface PullGesture {
  /** The touch handlers of the area a pull may start anywhere in. */
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
  };
  /** The spinner that grows with the pull and stays while a refresh runs. */
  readonly indicator: ReactNode;
}

/**
 * A pull down from the top of an area: letting go past the threshold calls
 * `onRefresh` and shows the indicator until its promise settles. A second
 * pull while one runs starts nothing.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown>): PullGesture {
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

  return {
    handlers: {
      onTouchStart: (event) => {
        const touch = event.touches[0];
        start.current = isScrolledToTop(event.currentTarget) ? touch?.clientY : undefined;
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        if (start.current === undefined || !touch) return;
        showPull(Math.max(0, Math.min(touch.clientY - start.current, PULL_THRESHOLD_PX * 1.5)));
      },
      onTouchEnd: finish,
      onTouchCancel: () => {
        start.current = undefined;
        showPull(0);
      },
    },
    indicator: (refreshing || pull > 0) && (
      <div className={styles.indicator} style={{ height: refreshing ? PULL_THRESHOLD_PX : pull }}>
        <CircularProgress size="28px" strokeWidth={3} label="Refreshing" />
      </div>
    ),
  };
}

/** A column that scrolls and refreshes when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const { handlers, indicator } = usePullToRefresh(onRefresh);
  return (
    <div
      data-testid="pull-to-refresh"
      {...handlers}
      // No overscroll containment: where the column grows with its content
      // inside a page that scrolls, it stopped every scroll begun over the
      // column. (The document's overscroll is off: a pull never reloads.)
      className={styles.scroller}
    >
      {indicator}
      {children}
    </div>
  );
}
