import { type ReactNode, useState } from "react";

import { CustomDrawer, SideDrawer } from "./custom_drawer";

/** A tab page's side drawer: `openDrawer` for its menu button, `drawer` to render. */
export function usePageDrawer(): { openDrawer: () => void; drawer: ReactNode } {
  const [open, setOpen] = useState(false);
  return {
    openDrawer: () => {
      setOpen(true);
    },
    drawer: (
      <SideDrawer
        open={open}
        onClose={() => {
          setOpen(false);
        }}
      >
        <CustomDrawer />
      </SideDrawer>
    ),
  };
}
