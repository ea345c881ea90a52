import type { ReactNode } from "react";

import styles from "./form_card.module.css";

/** The white card with rounded top corners that holds an account form's fields. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
