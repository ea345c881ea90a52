import { reaction } from "mobx";
import { startTransition, Suspense, useEffect, useState } from "react";

import type { Navigator, PageEntry } from "./navigator";
import { PageContext } from "./page_scope";

/**
 * Shows the page on top of the stack. Pages below stay mounted but hidden, so
 * they keep their state for when the user comes back to them. Each page is
 * the document's main landmark while it shows; hidden ones are out of the
 * accessibility tree, so there is only ever one.
 *
 * A change of the stack is drawn in a deferred render: a new page's first
 * drawing, which can be long, is done a slice at a time between frames,
 * and the page below stays in view until the new one is ready.
 */
export function NavigatorView({ navigator }: { navigator: Navigator<object> }) {
  const [stack, setStack] = useState<readonly PageEntry[]>(() => navigator.stack);
  useEffect(
    () =>
      reaction(
        () => navigator.stack,
        (next) => {
          startTransition(() => {
            setStack(next);
          });
        },
        { fireImmediately: true },
      ),
    [navigator],
  );
  const top = stack.at(-1);
  return (
    <>
      {stack.map((entry) => (
        <main
          key={entry.id}
          className="page"
          hidden={entry !== top}
          aria-hidden={entry !== top}
          data-route={entry.name}
        >
          <PageContext.Provider value={entry}>
            {/* The navigator shows a lazy page once its code is here; this only
                catches a part of a page that is fetched later. */}
            <Suspense fallback={null}>{entry.element}</Suspense>
          </PageContext.Provider>
        </main>
      ))}
    </>
  );
}
