import { ArrowLeft } from "lucide-react";

import { navigator } from "../../app/routes/app_navigator";
import { AppColors } from "../../constants/colors";

/** An arrow (white unless told otherwise) that leaves the page. */
export function BackArrowButton({
  label = "Back",
  color = AppColors.onPrimary,
  onBack = () => {
    navigator.back();
  },
}: {
  label?: string;
  color?: string;
  onBack?: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onBack}
      style={{
        width: 44,
        height: 44,
        flexShrink: 0,
        display: "grid",
        placeItems: "center",
        padding: 0,
        border: "none",
        background: "none",
        color,
        cursor: "pointer",
      }}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );
}
