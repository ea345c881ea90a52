import { Paperclip } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { sp, w } from "../../framework/screen_scale";

export const NO_DOCUMENT = "No Document Found";

/**
 * A homework's attached document: its path as a link that `onOpen` opens,
 * or "No Document Found" when the path is absent or empty.
 */
export function DocumentRow({
  document,
  onOpen,
}: {
  document: string | undefined;
  onOpen: (document: string) => void;
}) {
  if (document === undefined || document === "") {
    return (
      <p style={{ margin: 0, fontSize: sp(14), color: AppColors.secondaryText }}>{NO_DOCUMENT}</p>
    );
  }
  return (
    <div style={{ overflowX: "auto" }}>
      <button
        type="button"
        onClick={() => {
          onOpen(document);
        }}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: w(6),
          minHeight: 44,
          padding: 0,
          border: "none",
          background: "none",
          color: AppColors.primary,
          fontFamily: "inherit",
          fontSize: sp(14),
          textDecoration: "underline",
          whiteSpace: "nowrap",
          cursor: "pointer",
        }}
      >
        <Paperclip aria-hidden="true" size={18} />
        {document}
      </button>
    </div>
  );
}
