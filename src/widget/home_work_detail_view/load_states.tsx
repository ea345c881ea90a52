import { CircleAlert } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import { CircularProgress } from "../circular_progress";

/** A centred spinner while a page's data loads. */
export function LoadingBlock({ label }: { label: string }) {
  return (
    <div style={{ display: "grid", placeItems: "center", padding: h(40) }}>
      <CircularProgress label={label} />
    </div>
  );
}

/** An error icon over the text of a failed load. */
export function LoadFailure({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{ display: "grid", justifyItems: "center", gap: h(8), padding: w(20) }}
    >
      <CircleAlert aria-hidden="true" color={AppColors.error} size={32} />
      <p style={{ margin: 0, textAlign: "center", fontSize: sp(14) }}>{text}</p>
    </div>
  );
}
