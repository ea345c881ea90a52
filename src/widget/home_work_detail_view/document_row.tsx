import { Paperclip } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { sp, w } from "../../framework/screen_scale";
import { showSnackbar } from "../../helper/all_toast";
import { openDocument } from "../../helper/document_opener";
import { failureText } from "../../services/repository/auth_repository";

export const NO_DOCUMENT = "No Document Found";

/** Opens a record's document by the app's one rule, telling the user when it can't. */
export function openDocumentOrTell(document: string): void {
  openDocument(document).catch((error: unknown) => {
    showSnackbar("Error", failureText(error), { isError: true });
  });
}

/**
 * A homework's attached document: its path as a link that `onOpen` opens,
 * or "No Document Found" when the path is absent or empty.
 */
export function DocumentRow({
  document,
  onOpen = openDocumentOrTell,
  label,
}: {
  document: string | undefined;
  onOpen?: (document: string) => void;
  /** The link's text; the path itself when absent. */
  label?: string;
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
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        <Paperclip aria-hidden="true" size={18} style={{ flexShrink: 0 }} />
        {label ?? document}
      </button>
    </div>
  );
}
