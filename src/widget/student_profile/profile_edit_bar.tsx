import { ArrowLeft } from "lucide-react";

import { navigator } from "../../app/routes/app_navigator";
import { AppColors } from "../../constants/colors";

/** The purple bar of both profile editors, with its way back. */
export function ProfileEditBar() {
  return (
    <header
      style={{
        height: 80,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        background: AppColors.primary,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
      }}
    >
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
      <h1
        style={{
          margin: 0,
          color: AppColors.onPrimary,
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: 0.5,
        }}
      >
        Profile Edit
      </h1>
    </header>
  );
}
