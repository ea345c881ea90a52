import { ArrowLeft } from "lucide-react";

import { AppColors } from "../../../../constants/colors";
import { sp, w } from "../../../../framework/screen_scale";
import { navigator } from "../../../../routes/app_navigator";
import { iconButtonStyle } from "../../../../widget/buttons/icon_button_style";

/** The purple bar over a page: a way back and the centred title lines. */
export function PageBar({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <header
      style={{
        flexShrink: 0,
        display: "grid",
        gridTemplateColumns: "44px 1fr 44px",
        alignItems: "center",
        minHeight: 56,
        padding: `env(safe-area-inset-top) ${w(4)} 0`,
        background: AppColors.primary,
        color: AppColors.onPrimary,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => {
          navigator.back();
        }}
        style={{ ...iconButtonStyle, color: "inherit" }}
      >
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <div style={{ minWidth: 0, textAlign: "center" }}>
        <h1
          style={{
            margin: 0,
            fontSize: sp(18),
            fontWeight: 600,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
        {subtitle !== undefined && (
          <p
            style={{
              margin: 0,
              fontSize: sp(12),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {subtitle}
          </p>
        )}
      </div>
    </header>
  );
}
