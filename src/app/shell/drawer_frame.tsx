import type { ReactNode } from "react";

import { usePageDrawer } from "./page_drawer";

/**
 * A tab page with the side drawer: `page` gets the handler that opens it
 * (the header's menu button calls it).
 */
export function DrawerFrame({ page }: { page: (openDrawer: () => void) => ReactNode }) {
  const { openDrawer, drawer } = usePageDrawer();
  return (
    <>
      {page(openDrawer)}
      {drawer}
    </>
  );
}
