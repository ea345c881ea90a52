import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useRef,
  useState,
} from "react";

import { isScrolledToTop } from "../../utils/scroll_parent";
import { CircularProgress } from "../circular_progress";
import styles from "./pull_to_refresh.module.css";

/** How far a pull must go, in pixels, before letting go refreshes. */
export const PULL_THRESHOLD_PX = 64;

// A mouse press that moves less than this is a click, not a pull.
const CLICK_SLOP_PX = 8;

export interface PullGesture {
  /**
   * The handlers of the area a pull may start anywhere in: a finger, or a
   * mouse dragged down with its button held.
   */
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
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

  // A mouse drag ends in a click on what it was let go over: not a tap.
  const dragged = useRef(false);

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

  const begin = (element: HTMLElement, y: number | undefined) => {
    start.current = isScrolledToTop(element) ? y : undefined;
  };
  const follow = (y: number) => {
    if (start.current === undefined) return;
    showPull(Math.max(0, Math.min(y - start.current, PULL_THRESHOLD_PX * 1.5)));
  };
  const cancel = () => {
    start.current = undefined;
    showPull(0);
  };
  // Touch has handlers of its own; the pointer ones take the mouse only.
  const isMouse = (event: PointerEvent<HTMLElement>) => event.pointerType === "mouse";

  return {
    handlers: {
      onTouchStart: (event) => {
        begin(event.currentTarget, event.touches[0]?.clientY);
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        if (touch) follow(touch.clientY);
      },
      onTouchEnd: finish,
      onTouchCancel: cancel,
      onPointerDown: (event) => {
        if (!isMouse(event) || event.button !== 0) return;
        dragged.current = false;
        begin(event.currentTarget, event.clientY);
      },
      onPointerMove: (event) => {
        if (!isMouse(event) || start.current === undefined) return;
        if ((event.buttons & 1) === 0) {
          cancel();
          return;
        }
        if (!dragged.current && event.clientY - start.current > CLICK_SLOP_PX) {
          dragged.current = true;
          // The let-go is seen even outside the area, and selects no text.
          // (Absent where there is no rendering engine: tests.)
          const area = event.currentTarget;
          if (typeof area.setPointerCapture === "function") area.setPointerCapture(event.pointerId);
          window.getSelection()?.removeAllRanges();
        }
        follow(event.clientY);
      },
      onPointerUp: (event) => {
        if (isMouse(event) && start.current !== undefined) finish();
      },
      onPointerCancel: (event) => {
        if (isMouse(event)) cancel();
      },
      onClickCapture: (event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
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
