/*
 * Draws an icon-only button that runs `onBack`, which goes back through the shared navigator
 * unless the caller supplies a handler.
 */
import { ArrowLeft } from "lucide-react";

import { navigator } from "../../app/routes/app_navigator";

/** The app bar's back arrow: a 44 by 44 target that closes the page. */
export function BackButton({
  onBack = () => {
    navigator.back();
  },
  color = "inherit",
}: {
  /**
   * Replaces the default entirely, so a custom handler has to call the navigator itself if the
   * page should still close.
   */
  onBack?: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onBack}
      style={{
        width: 44,
        height: 44,
        display: "grid",
        placeItems: "center",
        padding: 0,
        border: "none",
        background: "transparent",
        color,
        cursor: "pointer",
      }}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );
}
