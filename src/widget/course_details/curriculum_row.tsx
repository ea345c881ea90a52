/*
 * Renders one row of a course's content list from two ready texts, without state or events; the
 * play mark is decoration and is hidden from assistive technology.
 */
import { Play } from "lucide-react";

import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";

/** One section of a course's content: the round play picture, the topic and a line under it. */
export function CurriculumRow({ topic, detail }: { topic: string; detail: string }) {
  // `flexShrink: 0` keeps the circle from being squeezed by a long topic, while `minWidth: 0` lets
  // the text column become narrower than its content.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), height: h(50) }}>
      <span
        aria-hidden="true"
        style={{
          width: w(36),
          height: w(36),
          flexShrink: 0,
          display: "grid",
          placeItems: "center",
          borderRadius: "50%",
          background: AppColors.primary,
          color: AppColors.onPrimary,
        }}
      >
        <Play size={16} fill="currentColor" />
      </span>
      <div style={{ minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>{topic}</p>
        <p style={{ margin: 0, fontSize: sp(12), color: AppColors.secondaryText }}>{detail}</p>
      </div>
    </div>
  );
}
