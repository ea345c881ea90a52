import type { ReactNode } from "react";

import { COLUMN_WIDTH, r } from "../../framework/screen_scale";
import { ModalPanel } from "../dialog/modal_panel";

/**
 * A modal sheet along the bottom of the page. A tap outside it or Escape
 * dismisses it; an open keyboard pushes its content up.
 */
export function BottomSheetDesign({
  label,
  onDismiss,
  children,
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <ModalPanel
      onDismiss={onDismiss}
      placement="bottom"
      name={{ label }}
      panelStyle={{
        // The column's width, not the window's.
        width: COLUMN_WIDTH,
        maxWidth: "100%",
        paddingBottom: "env(keyboard-inset-height, 0px)",
        borderRadius: `${r(20)} ${r(20)} 0 0`,
      }}
    >
      {children}
    </ModalPanel>
  );
}
