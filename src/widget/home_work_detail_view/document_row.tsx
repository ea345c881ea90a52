import { Paperclip } from "lucide-react";

import { showSnackbar } from "../../helper/all_toast";
import { failureText } from "../../services/failure_text";
import { openDocument } from "../webview/document_opener";
import styles from "./document_row.module.css";

const NO_DOCUMENT = "No Document Found";

/** Opens a record's document by the app's one rule, telling the user when it can't. */
function openDocumentOrTell(document: string): void {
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
    return <p className={styles.none}>{NO_DOCUMENT}</p>;
  }
  return (
    <div className={styles.row}>
      <button
        type="button"
        onClick={() => {
          onOpen(document);
        }}
        className={styles.link}
      >
        <Paperclip aria-hidden="true" size={18} className={styles.icon} />
        {label ?? document}
      </button>
    </div>
  );
}
