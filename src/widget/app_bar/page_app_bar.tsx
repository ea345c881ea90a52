import { ArrowLeft } from "lucide-react";

import { navigator } from "../../app/routes/app_navigator";
import { AppColors } from "../../constants/colors";
import { h, sp } from "../../framework/screen_scale";

/** The white arrow of a purple bar that pops the page. */
export function BackButton() {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => {
        navigator.back();
      }}
      style={{
        width: 44,
        height: 44,
        display: "grid",
        placeItems: "center",
        border: "none",
        background: "none",
        color: AppColors.onPrimary,
        cursor: "pointer",
      }}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );
}

/** A pushed page's top bar in the theme colour: the way back and an optional title. */
export function PageAppBar({ title }: { title?: string }) {
  return (
    <header
      style={{
        height: h(56),
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        background: AppColors.primary,
      }}
    >
      <BackButton />
      {title !== undefined && (
        <h1 style={{ margin: 0, color: AppColors.onPrimary, fontSize: sp(18), fontWeight: 600 }}>
          {title}
        </h1>
      )}
    </header>
  );
}
