import { ArrowLeft } from "lucide-react";

import { navigator } from "../../app/routes/app_navigator";
import { AppColors } from "../../constants/colors";

/** A white arrow that leaves the page. */
export function BackArrowButton({ label = "Back" }: { label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        navigator.back();
      }}
      style={{
        width: 44,
        height: 44,
        flexShrink: 0,
        display: "grid",
        placeItems: "center",
        padding: 0,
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
