import type { ReactNode } from "react";

import { Screen } from "../screen/screen";
import styles from "./splash.module.css";
import { SplashBackground } from "./splash_background";

/**
 * The introduction and the role choice: on the purple gradient, a picture,
 * a heading with a softer line below it, then the page's buttons.
 */
export function FirstPageLayout({
  picture,
  title,
  body,
  children,
}: {
  picture: string;
  title: string;
  body: string;
  children: ReactNode;
}) {
  return (
    <Screen createSafeArea={false} padding={{}} overlayStyle="light">
      <SplashBackground>
        <div className={styles.layout}>
          <img src={picture} alt="" className={styles.picture} />
          <h1 className={styles.heading}>{title}</h1>
          <p className={styles.body}>{body}</p>
          <div className={styles.gap50} />
          {children}
        </div>
      </SplashBackground>
    </Screen>
  );
}
