import type { ReactNode } from "react";

import { ModalPanel } from "../dialog/modal_panel";
import styles from "./bottom_sheet_design.module.css";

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
      panelClassName={styles.sheet}
    >
      {children}
    </ModalPanel>
  );
}
