import { reaction } from "mobx";
import { startTransition, Suspense, useEffect, useState } from "react";

import type { Navigator, PageEntry } from "./navigator";
import { PageContext } from "./page_scope";
import { shieldRepeatedTaps } from "./tap_shield";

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
 * left the stack takes no input while it is still drawn.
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
    // The second tap of a double tap on a closing button lands on the page below.
    const stopPops = navigator.addListener((kind) => {
      if (kind === "pop") shieldRepeatedTaps();
    });
    return () => {
      stopStack();
      stopOpening();
      stopPops();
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
    </>
  );
}
