import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { startTransition, Suspense, useEffect, useRef, useState } from "react";

import { PageCodeError, pageCodeFailure } from "./lazy_code";
import type { Navigator, PageEntry } from "./navigator";
import styles from "./navigator_view.module.css";
import { PageContext } from "./page_scope";
import { shieldRepeatedTaps } from "./tap_shield";

export const PAGE_CODE_FAILED_MESSAGE =
  "This page could not be loaded. Please check your connection and try again.";

// Said over the page that stays when the one asked for could not be fetched.
const PageCodeFailureNotice = observer(function PageCodeFailureNotice() {
  if (!pageCodeFailure.shown) return null;
  return (
    <p role="alert" className={styles.codeFailure}>
      {PAGE_CODE_FAILED_MESSAGE}
    </p>
  );
});

// An open that failed for want of its page's code has been told above;
// the callers that do not wait for their open leave its failure unhandled.
function ignoreToldFailure(event: PromiseRejectionEvent): void {
  if (event.reason instanceof PageCodeError) event.preventDefault();
}

/**
 * Shows the page on top of the stack. Pages below stay mounted but hidden, so
 * they keep their state for when the user comes back to them. Each page is
 * the document's main landmark while it shows; hidden ones are out of the
 * accessibility tree, so there is only ever one.
 *
 * A change of the stack is drawn in a deferred render: a new page's first
 * drawing, which can be long, is done a slice at a time between frames,
 * and the page below stays in view until the new one is ready, marked busy
 * meanwhile, as it is while the new page's code is fetched. A page that has
 * left the stack takes no input while it is still drawn. A page that comes on
 * top takes the focus (see focusPage).
 */
export function NavigatorView({ navigator }: { navigator: Navigator<object> }) {
  // The stack asked for, and the one drawn, which follows it in a transition.
  const [wanted, setWanted] = useState<readonly PageEntry[]>(() => navigator.stack);
  const [stack, setStack] = useState<readonly PageEntry[]>(() => navigator.stack);
  const [opening, setOpening] = useState(() => navigator.opening);
  useEffect(() => {
    const stopStack = reaction(
      () => navigator.stack,
      (next) => {
        setWanted(next);
        startTransition(() => {
          setStack(next);
        });
      },
      { fireImmediately: true },
    );
    const stopOpening = reaction(() => navigator.opening, setOpening, { fireImmediately: true });
    // Another page on screen: the failure of an earlier open is no longer news.
    const stopFailure = reaction(
      () => navigator.stack,
      () => {
        pageCodeFailure.set(false);
      },
    );
    window.addEventListener("unhandledrejection", ignoreToldFailure);
    // The second tap of a double tap on a closing button lands on the page below.
    const stopPops = navigator.addListener((kind) => {
      if (kind === "pop") shieldRepeatedTaps();
    });
    return () => {
      stopStack();
      stopOpening();
      stopFailure();
      stopPops();
      window.removeEventListener("unhandledrejection", ignoreToldFailure);
    };
  }, [navigator]);
  const top = stack.at(-1);
  // The page on screen is busy while the one taking its place is fetched or drawn.
  const busy = opening || wanted !== stack;
  const pages = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    for (const map of [pages.current, lastFocused.current]) {
      for (const id of map.keys()) if (!stack.some((entry) => entry.id === id)) map.delete(id);
    }
  }, [stack]);
  useEffect(() => {
    if (top === undefined) return;
    const page = pages.current.get(top.id);
    if (!page || page.contains(document.activeElement)) return;
    focusPage(page, lastFocused.current.get(top.id));
  }, [top]);
  return (
    <>
      {stack.map((entry) => (
        <main
          key={entry.id}
          ref={(element) => {
            if (element) pages.current.set(entry.id, element);
          }}
          onFocus={(event) => {
            if (event.target instanceof HTMLElement)
              lastFocused.current.set(entry.id, event.target);
          }}
          className="page"
          hidden={entry !== top}
          aria-hidden={entry !== top}
          aria-busy={busy && entry === top ? true : undefined}
          // A page that has left the stack, still drawn until the one below
          // is ready, takes no more taps or keys.
          inert={!wanted.includes(entry)}
          data-route={entry.name}
        >
          <PageContext.Provider value={entry}>
            {/* The navigator shows a lazy page once its code is here; this only
                catches a part of a page that is fetched later. */}
            <Suspense fallback={null}>{entry.element}</Suspense>
          </PageContext.Provider>
        </main>
      ))}
      <PageCodeFailureNotice />
    </>
  );
}

/**
 * Puts the focus in a page that has come on top: back where it was when the
 * page was covered, or on a newly opened page's heading (the page itself
 * while it has none yet).
 */
function focusPage(page: HTMLElement, before: HTMLElement | undefined): void {
  if (before?.isConnected && page.contains(before) && before.closest("[hidden]") === null) {
    before.focus({ preventScroll: true });
    return;
  }
  const heading = Array.from(page.querySelectorAll<HTMLElement>("h1")).find(
    (element) => element.closest("[hidden]") === null,
  );
  const target = heading ?? page;
  if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
