import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { avatarImageBuilder, SafeImage } from "../safe_image";
import { BackAppBar } from "./back_app_bar";
import styles from "./detail_blocks.module.css";

/** The purple block under the app bar: the avatar over one or more centred lines. */
export const AssignmentHeaderBlock = observer(function AssignmentHeaderBlock({
  avatarUrl,
  lines,
}: {
  avatarUrl: string;
  lines: readonly string[];
}) {
  return (
    <section aria-label="Assignment" className={styles.header}>
      <SafeImage imageBuilder={avatarImageBuilder(avatarUrl)} color={AppColors.onPrimary} />
      {lines.map((line, index) => (
        <p key={index} className={styles.line}>
          {line}
        </p>
      ))}
    </section>
  );
});

export function DetailHeading({ children }: { children: ReactNode }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

/** A detail page: the purple app bar with its back arrow over the page's main content. */
export function DetailPage({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BackAppBar />
        {/* The bar shows no title; screen readers still get the page's name. */}
        <h1 className="visually-hidden">Assignment details</h1>
      </div>
      <div>{children}</div>
    </div>
  );
}
