import { ArrowLeft } from "lucide-react";
import type { CSSProperties } from "react";

import { AppColors } from "../../constants/colors";
import { ExtraColors } from "../../constants/extra_colors";
import { w } from "../../framework/screen_scale";

/** The purple top bar of a page that holds a back arrow and maybe a title. */
export const primaryAppBarStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(8),
  minHeight: 56,
  padding: `env(safe-area-inset-top) ${w(4)} 0`,
  background: AppColors.primary,
  color: AppColors.onPrimary,
  boxShadow: `0 3px 5px ${ExtraColors.appBarShadow}`,
};

/** The icon-only back arrow of a top bar. */
export function BackArrowButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onClick}
      style={{
        width: 44,
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
        border: "none",
        background: "transparent",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );
}
