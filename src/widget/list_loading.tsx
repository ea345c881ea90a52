import type { ReactNode } from "react";

import { CircularProgress } from "./circular_progress";
import styles from "./list_loading.module.css";

/** A list's place while it loads: a centred spinner that says what is loading. */
export function ListLoading({ label }: { label: string }) {
  return (
    <div className={styles.loading}>
      <CircularProgress label={label} />
    </div>
  );
}

/**
 * A list, or its empty state, only once its first answer came: before it,
 * the list says that it is loading, so that "nothing yet" never reads as
 * "nothing there". When the first load failed, nothing is drawn here: the
 * failure is told where the page tells it.
 */
export function UntilFirstAnswer({
  answered,
  failed = false,
  label,
  children,
}: {
  answered: boolean;
  failed?: boolean;
  label: string;
  children: ReactNode;
}) {
  if (answered) return children;
  if (failed) return null;
  return <ListLoading label={label} />;
}
