/*
 * Composes the page scaffold, the gradient and a centred column into one introductory page. The
 * scaffold adds neither safe-area nor side padding, so the gradient reaches the edges and the
 * column brings its own insets.
 */
import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import { Screen } from "../screen/screen";
import { SplashBackground } from "./splash_background";

/**
 * With margins at zero, the column's gap alone spaces the heading and the line below it.
 */
const textStyle = { margin: 0, textAlign: "center", letterSpacing: sp(0.5) } as const;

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
  // The empty padding object is needed, since leaving it out would bring back the default 16w
  // sides. The column's gap applies around the spacer too, so the buttons start 12 + 50 + 12 = 74h
  // below the body text.
  return (
    <Screen createSafeArea={false} padding={{}} overlayStyle="light">
      <SplashBackground>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: h(12),
            padding: `${h(40)} ${w(16)} ${h(24)}`,
          }}
        >
          <img src={picture} alt="" style={{ width: w(270), height: "auto" }} />
          <h1
            style={{ ...textStyle, color: AppColors.onPrimary, fontWeight: 700, fontSize: sp(19) }}
          >
            {title}
          </h1>
          <p
            style={{
              ...textStyle,
              color: "rgba(255, 255, 255, 0.5)",
              fontWeight: 400,
              fontSize: sp(15),
            }}
          >
            {body}
          </p>
          <div style={{ height: h(50) }} />
          {children}
        </div>
      </SplashBackground>
    </Screen>
  );
}
