import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { visuallyHidden } from "../../constants/visually_hidden";
import { h, sp, w } from "../../framework/screen_scale";
import { avatarImageBuilder, SafeImage } from "../safe_image";
import { BackAppBar } from "./back_app_bar";

/** The purple block under the app bar: the avatar over one or more centred lines. */
export const AssignmentHeaderBlock = observer(function AssignmentHeaderBlock({
  avatarUrl,
  lines,
}: {
  avatarUrl: string;
  lines: readonly string[];
}) {
  return (
    <section
      aria-label="Assignment"
      style={{
        height: h(200),
        boxSizing: "border-box",
        padding: `0 ${w(20)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(8),
        background: AppColors.primary,
        color: AppColors.onPrimary,
        borderBottomLeftRadius: w(30),
        borderBottomRightRadius: w(30),
        textAlign: "center",
      }}
    >
      <SafeImage imageBuilder={avatarImageBuilder(avatarUrl)} color={AppColors.onPrimary} />
      {lines.map((line, index) => (
        <p
          key={index}
          style={{
            margin: 0,
            fontSize: sp(index === 0 ? 16 : 13),
            fontWeight: index === 0 ? 700 : 400,
            overflowWrap: "anywhere",
          }}
        >
          {line}
        </p>
      ))}
    </section>
  );
});

export function DetailHeading({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        margin: `0 0 ${h(8)}`,
        fontSize: sp(16),
        fontWeight: 700,
        color: AppColors.heading,
      }}
    >
      {children}
    </h2>
  );
}

/** A detail page: the purple app bar with its back arrow over the page's main content. */
export function DetailPage({ children }: { children: ReactNode }) {
  return (
    <div style={{ minHeight: "100dvh", background: AppColors.background }}>
      <div style={{ background: AppColors.primary, color: AppColors.onPrimary }}>
        <BackAppBar />
        {/* The bar shows no title; screen readers still get the page's name. */}
        <h1 style={visuallyHidden}>Assignment details</h1>
      </div>
      <div>{children}</div>
    </div>
  );
}
