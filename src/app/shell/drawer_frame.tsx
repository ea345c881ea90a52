import { type ReactNode, useState } from "react";

import { CustomDrawer, SideDrawer } from "./custom_drawer";

/**
 * A tab page with the side drawer: `page` gets the handler that opens it
 * (the header's menu button calls it).
 */
export function DrawerFrame({ page }: { page: (openDrawer: () => void) => ReactNode }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <>
      {page(() => {
        setDrawerOpen(true);
      })}
      <SideDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
        }}
      >
        <CustomDrawer />
      </SideDrawer>
    </>
  );
}
