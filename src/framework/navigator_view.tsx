import { observer } from "mobx-react-lite";
import { Suspense } from "react";

import type { Navigator } from "./navigator";
import { PageContext } from "./page_scope";

/**
 * Shows the page on top of the stack. Pages below stay mounted but hidden, so
 * they keep their state for when the user comes back to them. Each page is
 * the document's main landmark while it shows; hidden ones are out of the
 * accessibility tree, so there is only ever one.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: Navigator<object>;
}) {
  const top = navigator.current;
  return (
    <>
      {navigator.stack.map((entry) => (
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
});
