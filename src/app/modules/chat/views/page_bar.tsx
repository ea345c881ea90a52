/*
 * Draws a page's header from the texts it is given and sends the back button straight to the app
 * navigator, so callers pass no handler. The subtitle paragraph is dropped only for undefined; any
 * string draws it.
 */
import { ArrowLeft } from "lucide-react";

import { navigator } from "../../../../routes/app_navigator";
import { IconButton } from "../../../../widget/buttons/icon_button";
import styles from "./page_bar.module.css";

/** The purple bar over a page: a way back and the centred title lines. */
export function PageBar({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <header className={styles.bar}>
      <IconButton
        label="Back"
        color="inherit"
        onPress={() => {
          navigator.back();
        }}
      >
        <ArrowLeft size={24} aria-hidden="true" />
      </IconButton>
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </header>
  );
}
