import type { ReactNode } from "react";

import styles from "./splash.module.css";

/** The purple gradient of the first pages, from the top right to the bottom left. */
export function SplashBackground({ children }: { children: ReactNode }) {
  return <div className={styles.background}>{children}</div>;
}
