import { useCallback, useRef } from "react";

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { then?: unknown }).then === "function";

/**
 * Runs a button's press. A press that starts a call (gives a promise) holds
 * the button until that call has ended, however it ends: further presses
 * meanwhile are dropped, so a double tap sends once. A press that gives
 * nothing holds nothing.
 */
export function usePressGuard(): (press: () => unknown) => void {
  const running = useRef(false);
  return useCallback((press: () => unknown) => {
    if (running.current) return;
    const result = press();
    if (!isThenable(result)) return;
    running.current = true;
    const done = () => {
      running.current = false;
    };
    result.then(done, (error: unknown) => {
      done();
      throw error;
    });
  }, []);
}
