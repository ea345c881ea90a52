import { observer } from "mobx-react-lite";

import { navigator } from "../routes/app_navigator";
import styles from "./placeholder_page.module.css";

/** A page whose screen is still to come: it names itself and can be left. */
export const PlaceholderPage = observer(function PlaceholderPage({
  routeName,
  title,
}: {
  routeName: string;
  title: string;
}) {
  const canGoBack = navigator.stack.length > 1;
  // Inside the page's own main landmark.
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.route}>{routeName}</p>
      {canGoBack && (
        <button
          type="button"
          onClick={() => {
            navigator.back();
          }}
          className={styles.back}
        >
          Back
        </button>
      )}
    </div>
  );
});
