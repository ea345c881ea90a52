import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { startTransition, Suspense, useEffect, useState } from "react";

import { PageCodeError, pageCodeFailure } from "./lazy_code";
import type { Navigator, PageEntry } from "./navigator";
import styles from "./navigator_view.module.css";
import { PageContext } from "./page_scope";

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
 * meanwhile, as it is while the new page's code is fetched.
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
    return () => {
      stopStack();
      stopOpening();
      stopFailure();
      window.removeEventListener("unhandledrejection", ignoreToldFailure);
    };
  }, [navigator]);
  const top = stack.at(-1);
  // The page on screen is busy while the one taking its place is fetched or drawn.
  const busy = opening || wanted !== stack;
  return (
    <>
      {stack.map((entry) => (
        <main
          key={entry.id}
          className="page"
          hidden={entry !== top}
          aria-hidden={entry !== top}
          aria-busy={busy && entry === top ? true : undefined}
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
