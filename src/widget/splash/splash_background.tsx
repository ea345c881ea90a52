import type { ReactNode } from "react";

import { AppColors } from "../../constants/colors";

/** The purple gradient of the first pages, from the top right to the bottom left. */
export function SplashBackground({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: "100dvh",
        width: "100%",
        background: `linear-gradient(to bottom left, ${AppColors.primary}, ${AppColors.gradientEnd})`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}
