import { FILES_NOT_KEPT } from "../../controller/form_drafts";
import styles from "./files_not_kept.module.css";

/** Beside a file field of a restored draft: picked files are never kept. */
export function FilesNotKept({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <p role="note" className={styles.note}>
      {FILES_NOT_KEPT}
    </p>
  );
}
